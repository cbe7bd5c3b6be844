import { ChangeNotifier } from '../../provider/change_notifier';

/**
 * Whether the SDK has heard the user's agreement. AMap refuses to draw a map before it,
 * so the phone's map view waits on this and draws once it opens.
 */
export class PrivacyGate extends ChangeNotifier {
  private agreed = false;

  get open(): boolean {
    return this.agreed;
  }

  set(agreed: boolean): void {
    if (agreed === this.agreed) return;
    this.agreed = agreed;
    this.notifyListeners();
  }
}

export const amapPrivacyGate = new PrivacyGate();
