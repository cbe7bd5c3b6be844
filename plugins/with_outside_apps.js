// @ts-check
const { withAndroidManifest, withInfoPlist } = require('expo/config-plugins');

const { androidPackages, schemes, iosWeChatSchemes } = require('./outside_apps');

/** @typedef {import('expo/config-plugins').AndroidConfig.Manifest.AndroidManifest} AndroidManifest */

/**
 * Adds the outside apps to the manifest's <queries>, leaving what others declared.
 * @param {AndroidManifest} androidManifest
 */
function declareQueries(androidManifest) {
  const manifest = androidManifest.manifest;
  /** @type {any[]} */
  const queries = (manifest.queries ??= []);
  const query = (queries[0] ??= {});
  const packages = (query.package ??= []);
  const declared = new Set(queries.flatMap((entry) => (entry.package ?? []).map((item) => item.$?.['android:name'])));
  for (const name of androidPackages) {
    if (!declared.has(name)) packages.push({ $: { 'android:name': name } });
  }
  const intents = (query.intent ??= []);
  const viewed = new Set(
    queries.flatMap((entry) =>
      (entry.intent ?? [])
        .filter((intent) => (intent.action ?? []).some((action) => action.$?.['android:name'] === 'android.intent.action.VIEW'))
        .flatMap((intent) => (intent.data ?? []).map((data) => data.$?.['android:scheme'])),
    ),
  );
  for (const scheme of schemes) {
    if (viewed.has(scheme)) continue;
    intents.push({ action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }], data: [{ $: { 'android:scheme': scheme } }] });
  }
  return androidManifest;
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withOutsideApps = (config) => {
  config = withAndroidManifest(config, (mod) => {
    mod.modResults = declareQueries(mod.modResults);
    return mod;
  });
  return withInfoPlist(config, (mod) => {
    const declared = new Set([...(mod.modResults.LSApplicationQueriesSchemes ?? []), ...schemes, ...iosWeChatSchemes]);
    mod.modResults.LSApplicationQueriesSchemes = [...declared];
    return mod;
  });
};

module.exports = withOutsideApps;
