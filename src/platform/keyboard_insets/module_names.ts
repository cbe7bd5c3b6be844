/** The app's own module (modules/keyboard_insets), on Android only, and what it sends. */
export const KEYBOARD_INSETS_MODULE = 'PeltoKeyboardInsets';
export const KEYBOARD_REACH_EVENT = 'onKeyboardReach';
export const KEYBOARD_REACH_KEY = 'reach';
