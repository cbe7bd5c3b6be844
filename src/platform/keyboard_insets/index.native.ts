import { requireOptionalNativeModule } from 'expo';
import { Platform } from 'react-native';

import { KEYBOARD_INSETS_MODULE, KEYBOARD_REACH_EVENT, KEYBOARD_REACH_KEY } from './module_names';
import type { KeyboardReach } from './types';

export type { KeyboardReach } from './types';

interface EventSubscription {
  remove(): void;
}

interface KeyboardInsetsModule {
  addListener(eventName: typeof KEYBOARD_REACH_EVENT, listener: (event: unknown) => void): EventSubscription;
}

/** The reach in an event of the module, or undefined for one that does not carry a sound one. */
function reachOf(event: unknown): number | undefined {
  const reach = (event as Record<string, unknown> | null | undefined)?.[KEYBOARD_REACH_KEY];
  return typeof reach === 'number' && Number.isFinite(reach) && reach >= 0 ? reach : undefined;
}

/**
 * One subscription to the module, shared by every view that follows the keyboard, so a
 * view that starts following while the keyboard is up learns its reach at once. The module
 * observes the window while someone listens, and tells the reach when it starts.
 */
class ModuleKeyboardReach implements KeyboardReach {
  private reach: number | undefined;
  private readonly listeners = new Set<() => void>();
  private subscription: EventSubscription | undefined;

  constructor(private readonly module: KeyboardInsetsModule) {}

  subscribe = (onChange: () => void): (() => void) => {
    this.listeners.add(onChange);
    this.subscription ??= this.module.addListener(KEYBOARD_REACH_EVENT, (event) => this.take(event));
    return () => {
      this.listeners.delete(onChange);
      if (this.listeners.size > 0) return;
      this.subscription?.remove();
      this.subscription = undefined;
      // Nobody listens, so the module stops observing: what it told last gets old.
      this.reach = undefined;
    };
  };

  current = (): number | undefined => this.reach;

  private take(event: unknown): void {
    const reach = reachOf(event);
    if (reach === undefined || reach === this.reach) return;
    this.reach = reach;
    this.listeners.forEach((listener) => listener());
  }
}

let moduleReach: ModuleKeyboardReach | undefined;

/**
 * Android: the keyboard's reach from the window's IME inset, which follows every change of
 * its height (React Native's own keyboard events tell only when it shows or hides). iOS:
 * undefined, as the keyboard's own events tell each change of its frame there.
 */
export function windowKeyboardReach(): KeyboardReach | undefined {
  if (Platform.OS !== 'android') return undefined;
  if (!moduleReach) {
    const module = requireOptionalNativeModule<KeyboardInsetsModule>(KEYBOARD_INSETS_MODULE);
    if (!module) return undefined;
    moduleReach = new ModuleKeyboardReach(module);
  }
  return moduleReach;
}
