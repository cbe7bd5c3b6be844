// @ts-check
const fs = require('fs');
const path = require('path');
const { AndroidConfig, withAndroidManifest, withDangerousMod, withEntitlementsPlist, withInfoPlist } = require('expo/config-plugins');

/** The broadcast on which the WeChat library's module takes WeChat's answers in. */
const LIBRARY_REDIRECT_ACTION = 'com.hector.nativewechat.ACTION_REDIRECT_INTENT';

/** WeChat starts `<package>.wxapi.WXPayEntryActivity` with its payment answer. */
const PAY_ACTIVITY = '.wxapi.WXPayEntryActivity';

/** @param {string} packageName */
function payActivitySource(packageName) {
  return `package ${packageName}.wxapi;

import android.app.Activity;
import android.content.Intent;
import android.os.Bundle;

/** Hands WeChat's payment answer to the WeChat module of this app, and only to it. */
public class WXPayEntryActivity extends Activity {
  @Override
  protected void onCreate(Bundle savedInstanceState) {
    super.onCreate(savedInstanceState);
    forward(getIntent());
    finish();
  }

  @Override
  protected void onNewIntent(Intent intent) {
    super.onNewIntent(intent);
    forward(intent);
    finish();
  }

  private void forward(Intent answer) {
    Intent redirect = new Intent("${LIBRARY_REDIRECT_ACTION}");
    redirect.setPackage(getPackageName());
    redirect.putExtra("intent", answer);
    sendBroadcast(redirect);
  }
}
`;
}

/**
 * Android: the payment entry activity, declared and written.
 * @type {import('expo/config-plugins').ConfigPlugin}
 */
const withPayEntryActivity = (config) => {
  const packageName = config.android?.package;
  if (!packageName) throw new Error('WeChat Pay needs android.package in the app config');
  config = withAndroidManifest(config, (mod) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    const activities = (application.activity ?? []).filter((activity) => activity.$['android:name'] !== PAY_ACTIVITY);
    activities.push({
      $: {
        'android:name': PAY_ACTIVITY,
        'android:exported': 'true',
        'android:launchMode': 'singleTop',
        'android:taskAffinity': packageName,
        'android:theme': '@android:style/Theme.Translucent.NoTitleBar',
      },
    });
    application.activity = activities;
    return mod;
  });
  return withDangerousMod(config, [
    'android',
    async (mod) => {
      const folder = path.join(mod.modRequest.platformProjectRoot, 'app', 'src', 'main', 'java', ...packageName.split('.'), 'wxapi');
      await fs.promises.mkdir(folder, { recursive: true });
      await fs.promises.writeFile(path.join(folder, 'WXPayEntryActivity.java'), payActivitySource(packageName));
      return mod;
    },
  ]);
};

/**
 * WeChat Pay's native set-up from the settings. Android: the payment entry activity that
 * passes WeChat's answer to the library. iOS: the URL type with the application id, by
 * which WeChat returns to the app, and the universal link's associated domain. The iOS
 * open-URL and universal-link handlers are the library's app delegate subscriber; the
 * schemes asked about are declared with the other outside apps.
 * @type {import('expo/config-plugins').ConfigPlugin<{ appId?: string; universalLinkHost?: string }>}
 */
const withWeChat = (config, { appId = '', universalLinkHost = '' } = {}) => {
  config = withPayEntryActivity(config);
  if (appId) {
    config = withInfoPlist(config, (mod) => {
      const types = (mod.modResults.CFBundleURLTypes ?? []).filter((type) => type.CFBundleURLName !== 'weixin');
      types.push({ CFBundleURLName: 'weixin', CFBundleURLSchemes: [appId] });
      mod.modResults.CFBundleURLTypes = types;
      return mod;
    });
  }
  if (universalLinkHost) {
    config = withEntitlementsPlist(config, (mod) => {
      const key = 'com.apple.developer.associated-domains';
      const domain = `applinks:${universalLinkHost}`;
      /** @type {string[]} */
      const domains = Array.isArray(mod.modResults[key]) ? mod.modResults[key] : [];
      mod.modResults[key] = domains.includes(domain) ? domains : [...domains, domain];
      return mod;
    });
  }
  return config;
};

module.exports = withWeChat;
