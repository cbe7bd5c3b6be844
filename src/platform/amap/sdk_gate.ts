import { ChangeNotifier } from '../../provider/change_notifier';

/**
 * Whether the SDK has started: it has heard the user's agreement, which AMap needs before
 * it draws a map, and it has its key. The phone's map view waits on this and draws once
 * it opens; an SDK that cannot start leaves the view an empty area.
 */
export class MapSdkGate extends ChangeNotifier {
  private started = false;

  get open(): boolean {
    return this.started;
  }

  set(started: boolean): void {
    if (started === this.started) return;
    this.started = started;
    this.notifyListeners();
  }
}

export const amapSdkGate = new MapSdkGate();
