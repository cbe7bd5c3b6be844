// Android's location permission as the system keeps it, with its prompt, and React
// Native's permission module over it, answering as its Kotlin (PermissionsModule.kt) does.

/** The system's state and its prompt: a request shows the prompt, which stays until the test answers it as the user would. */
export class AndroidLocationPermissions {
  fine = false;
  coarse = false;
  /** What `shouldShowRequestPermissionRationale` says after a refusal: whether the system may ask again. */
  mayAskAgain = true;
  promptsShown = 0;
  private waiting: (() => void)[] = [];

  get promptOpen(): boolean {
    return this.waiting.length > 0;
  }

  /** Shows the prompt; completes when the user has answered it. */
  showPrompt(): Promise<void> {
    if (!this.promptOpen) this.promptsShown += 1;
    return new Promise((resolve) => this.waiting.push(resolve));
  }

  /** The user answers the prompt: precise location (fine and coarse), approximate (coarse only), or neither. */
  answer(choice: 'precise' | 'approximate' | 'refuse', { mayAskAgain = true } = {}): void {
    if (!this.promptOpen) throw new Error('no permission prompt is open');
    this.fine = choice === 'precise';
    this.coarse = choice !== 'refuse';
    this.mayAskAgain = mayAskAgain;
    const waiting = this.waiting;
    this.waiting = [];
    for (const resolve of waiting) resolve();
  }

  granted(permission: string): boolean {
    if (permission === 'android.permission.ACCESS_FINE_LOCATION') return this.fine;
    if (permission === 'android.permission.ACCESS_COARSE_LOCATION') return this.coarse;
    return false;
  }

  reset(): void {
    Object.assign(this, { fine: false, coarse: false, mayAskAgain: true, promptsShown: 0, waiting: [] });
  }
}

export const androidLocation = new AndroidLocationPermissions();

type Status = 'granted' | 'denied' | 'never_ask_again';

async function requestMultiplePermissions(permissions: string[]): Promise<Record<string, Status>> {
  if (permissions.some((permission) => !androidLocation.granted(permission))) await androidLocation.showPrompt();
  const status = (permission: string): Status =>
    androidLocation.granted(permission) ? 'granted' : androidLocation.mayAskAgain ? 'denied' : 'never_ask_again';
  return Object.fromEntries(permissions.map((permission) => [permission, status(permission)]));
}

/** React Native's "PermissionsAndroid" module; for `jest.mock('react-native/Libraries/PermissionsAndroid/NativePermissionsAndroid', ...)`. */
export const nativePermissionsAndroid = {
  checkPermission: jest.fn(async (permission: string) => androidLocation.granted(permission)),
  shouldShowRequestPermissionRationale: jest.fn(async (_permission: string) => androidLocation.mayAskAgain),
  requestPermission: jest.fn(async (permission: string) => (await requestMultiplePermissions([permission]))[permission]),
  requestMultiplePermissions: jest.fn(requestMultiplePermissions),
};
