import fs from 'node:fs';
import path from 'node:path';
import { Platform } from 'react-native';

import { keyboardInsetsListeners, sendKeyboardInsetsEvent, sendKeyboardReach } from '../../../test/keyboard_insets_phone';
import { windowKeyboardReach } from './index.native';
import { KEYBOARD_INSETS_MODULE, KEYBOARD_REACH_EVENT, KEYBOARD_REACH_KEY } from './module_names';

const MODULE_DIR = path.resolve(__dirname, '../../../modules/keyboard_insets');

function androidReach() {
  jest.replaceProperty(Platform, 'OS', 'android');
  const reach = windowKeyboardReach();
  if (!reach) throw new Error('no keyboard reach on Android');
  return reach;
}

describe("the window's keyboard reach", () => {
  it('is read on Android only: iOS tells every change of the keyboard in its own events', () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    expect(windowKeyboardReach()).toBeUndefined();
    expect(androidReach()).toBeDefined();
  });

  it('keeps one listener on the module for every follower; a late follower learns the reach at once; the last to leave forgets it', () => {
    const reach = androidReach();
    const first = jest.fn();
    const stopFirst = reach.subscribe(first);
    sendKeyboardReach(324);
    expect(first).toHaveBeenCalledTimes(1);

    const second = jest.fn();
    const stopSecond = reach.subscribe(second);
    expect(keyboardInsetsListeners()).toBe(1);
    expect(reach.current()).toBe(324);
    sendKeyboardReach(324);
    expect(first).toHaveBeenCalledTimes(1);
    sendKeyboardReach(380.5);
    expect([first.mock.calls.length, second.mock.calls.length, reach.current()]).toEqual([2, 1, 380.5]);

    stopFirst();
    expect(keyboardInsetsListeners()).toBe(1);
    stopSecond();
    // The module stops observing, so what it told last gets old.
    expect(keyboardInsetsListeners()).toBe(0);
    expect(reach.current()).toBeUndefined();
  });

  it.each([
    ['a negative reach', { [KEYBOARD_REACH_KEY]: -1 }],
    ['a reach that is not a number', { [KEYBOARD_REACH_KEY]: '300' }],
    ['no number at all', { [KEYBOARD_REACH_KEY]: Number.NaN }],
    ['an endless reach', { [KEYBOARD_REACH_KEY]: Number.POSITIVE_INFINITY }],
    ['no reach', {}],
    ['no event body', null],
  ])('passes over an event with %s and keeps the last sound reach', (_case, event) => {
    const reach = androidReach();
    const onChange = jest.fn();
    const stop = reach.subscribe(onChange);
    sendKeyboardReach(300);
    sendKeyboardInsetsEvent(event);
    expect(reach.current()).toBe(300);
    expect(onChange).toHaveBeenCalledTimes(1);
    stop();
  });
});

describe("the app's keyboard insets module", () => {
  const kotlin = fs.readFileSync(path.join(MODULE_DIR, 'android/src/main/java/com/pelto/keyboardinsets/KeyboardInsetsModule.kt'), 'utf8');
  const constant = (name: string) => kotlin.match(new RegExp(`const val ${name} = "([^"]*)"`))?.[1];

  it('is named, and sends its event and reach, as the JavaScript side reads them', () => {
    expect([constant('MODULE_NAME'), constant('REACH_EVENT'), constant('REACH_KEY')]).toEqual([KEYBOARD_INSETS_MODULE, KEYBOARD_REACH_EVENT, KEYBOARD_REACH_KEY]);
    expect(kotlin).toMatch(/Name\(MODULE_NAME\)/);
    expect(kotlin).toMatch(/Events\(REACH_EVENT\)/);
    expect(kotlin).toMatch(/sendEvent\(REACH_EVENT, Bundle\(\)\.apply \{ putDouble\(REACH_KEY, /);
  });

  it('is linked on Android by its class, and on no other platform', () => {
    const config = JSON.parse(fs.readFileSync(path.join(MODULE_DIR, 'expo-module.config.json'), 'utf8'));
    expect(config.platforms).toEqual(['android']);
    const [className] = config.android.modules as string[];
    const kotlinPackage = kotlin.match(/^package (\S+)$/m)?.[1];
    const kotlinClass = kotlin.match(/^class (\w+) : Module\(\)/m)?.[1];
    expect(className).toBe(`${kotlinPackage}.${kotlinClass}`);
  });
});
