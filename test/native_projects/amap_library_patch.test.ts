// The AMap library as installed: the repository's patch is in place, so that the search SDK
// hears the user's privacy answer where, and when, the map and location SDKs hear it.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { functionBody, installedCode, installedNativeFiles } from '../native_source';

/** Where each platform's module hands the privacy state to the SDKs (`applyPrivacyState`). */
const PLATFORMS = [
  {
    platform: 'iOS',
    file: 'expo-gaode-map/ios/GaodeMapPrivacyManager.swift',
    imports: /^import AMapSearchKit$/m,
    map: 'MAMapView',
    search: 'AMapSearchAPI',
  },
  {
    platform: 'Android',
    file: 'expo-gaode-map/android/src/main/java/expo/modules/gaodemap/modules/SDKInitializer.kt',
    imports: /^import com\.amap\.api\.services\.core\.ServiceSettings$/m,
    map: 'MapsInitializer',
    search: 'ServiceSettings',
  },
];

const SEARCH_TOLD = /\b(AMapSearchAPI|ServiceSettings)\.updatePrivacy(Show|Agree)\(/g;

/** The arguments an SDK's two privacy calls get in that code. */
function told(code: string, sdk: string) {
  const args = (call: string) => new RegExp(`\\b${sdk}\\.${call}\\(([^)]*)\\)`).exec(code)?.[1];
  return { show: args('updatePrivacyShow'), agree: args('updatePrivacyAgree') };
}

describe("the AMap library's privacy hand-over", () => {
  for (const { platform, file, imports, map, search } of PLATFORMS) {
    test(`on ${platform} tells the search SDK the same answer, in the same step, as the map SDK`, () => {
      const code = installedCode(file);
      assert.match(code, imports);
      const handOver = functionBody(code, 'applyPrivacyState');
      const mapTold = told(handOver, map);
      assert.ok(mapTold.show && mapTold.agree, `the map SDK is told in applyPrivacyState of ${file}`);
      assert.deepEqual(told(handOver, search), mapTold, `${search} is told what ${map} is told`);
    });
  }

  test('tells the search SDK nowhere else, so nothing agrees for the user before they answer', () => {
    const elsewhere = installedNativeFiles('expo-gaode-map').filter((file) => {
      const code = installedCode(file);
      const inHandOver = functionBody(code, 'applyPrivacyState').match(SEARCH_TOLD) ?? [];
      return (code.match(SEARCH_TOLD) ?? []).length > inHandOver.length;
    });
    assert.deepEqual(elsewhere, []);
  });
});
