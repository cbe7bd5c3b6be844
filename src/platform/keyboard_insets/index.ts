import type { KeyboardReach } from './types';

export type { KeyboardReach } from './types';

/**
 * Browser build: no reading of the window's keyboard inset; the page itself makes room
 * for the keyboard.
 */
export function windowKeyboardReach(): KeyboardReach | undefined {
  return undefined;
}
