// The WeChat library as installed: the repository's patch of its Android module is in
// place, so that only this app can hand the module an answer.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { installedCode } from '../native_source';

const MODULE = 'expo-native-wechat/android/src/main/java/expo/modules/nativewechat/ExpoNativeWechatModule.kt';
const ANSWERS = 'expo-native-wechat/android/src/main/java/expo/modules/nativewechat/NativeWechatRespDataHelper.kt';

test("the WeChat module's answer receiver is not exported and drops a broadcast without an answer", () => {
  const source = installedCode(MODULE);
  const registrations = source.match(/[\w.?]*registerReceiver\([\s\S]*?IntentFilter\(REDIRECT_INTENT_ACTION\)[^)]*\)/g) ?? [];
  assert.equal(registrations.length, 1, 'one registration of the answer receiver');
  const [registration] = registrations;
  assert.match(registration, /ContextCompat\.registerReceiver\(/, 'registered through ContextCompat, which keeps it private on Android 8 to 12 too');
  assert.match(registration, /IntentFilter\(REDIRECT_INTENT_ACTION\),\s*ContextCompat\.RECEIVER_NOT_EXPORTED\s*\)/);
  assert.doesNotMatch(source, /(?<!NOT_)RECEIVER_EXPORTED/);
  const onReceive = /override fun onReceive\(context: Context, intent: Intent\) \{([\s\S]*?)\n\s*\}/.exec(source)?.[1] ?? '';
  assert.doesNotMatch(onReceive, /!!/, 'no forced read of the extras');
  assert.match(onReceive, /\?: return/, 'a broadcast without the answer is dropped');
  assert.match(source, /^import androidx\.core\.content\.ContextCompat$/m);
  assert.match(source, /^import androidx\.core\.content\.IntentCompat$/m);
});

test('a registration made again registers no second answer receiver, which would hand every answer on twice', () => {
  const source = installedCode(MODULE);
  const registerApp = /Function\("registerApp"\)[\s\S]*?\n        \}\n/.exec(source)?.[0] ?? '';
  assert.match(registerApp, /if \(answerReceiver == null\) \{[\s\S]*?registerReceiver\([\s\S]*?answerReceiver = receiver\s*\}/);
  assert.match(source, /private var answerReceiver: BroadcastReceiver\? = null/);
});

test("a payment's answer names its prepay id", () => {
  const source = installedCode(ANSWERS);
  const pay = /if \(baseResp\.type == ConstantsAPI\.COMMAND_PAY_BY_WX\) \{([\s\S]*?)\n\s*\}/.exec(source)?.[1] ?? '';
  // A safe cast: an answer of another class under the pay type names no payment rather than failing.
  assert.match(pay, /argument\.putString\("prepayId", \(baseResp as\? PayResp\)\?\.prepayId\)/);
  assert.match(source, /^import com\.tencent\.mm\.opensdk\.modelpay\.PayResp$/m);
});
