import type { Address } from '../../model/address';
import { amapServices } from '../../platform/amap';
import type { AMapController, MapMarker } from '../../platform/amap/types';
import { ChangeNotifier } from '../../provider/change_notifier';
import { debugPrint } from '../../util/log';
import { PIN_TIP_ANCHOR, assetSource } from '../asset_images';
import { requestLocationPermission } from '../guards';
import { whenPrivacyConsented } from '../privacy_consent';
import { MyRes } from '../resources';
import { type HomeRecords, makeHomeRecords, takeDistrict, takeFix } from './home_records';

/**
 * The home screen's state for the whole run: the two contact records, the map controller
 * and the sender marker. Every change that the screen shows notifies.
 */
export class HomeState extends ChangeNotifier implements HomeRecords {
  readonly fromAddress: Address;
  readonly toAddress: Address;
  mapController: AMapController | undefined;
  /** At most one: the sender marker, placed by the first `showLocation`. */
  readonly markers: MapMarker[] = [];
  /** Whether the user has chosen the pick-up (a confirmed sender edit, a city); fixes then leave it alone. */
  private pickUpChosen = false;
  /** Counts the user's choices of the pick-up, so a fix asked for before one does not undo it. */
  private pickUpChoices = 0;
  /** Whether the home screen is the page on top. */
  private onTop = true;
  /** The jump to the order page that may still run; any newer wish or act of the user drops it. */
  private jumpTicket = 0;
  private orderPageOpen = false;

  constructor(records: HomeRecords = makeHomeRecords()) {
    super();
    this.fromAddress = records.fromAddress;
    this.toAddress = records.toAddress;
  }

  /** Asks the screen to show the records' current contents. */
  rebuild(): void {
    this.notifyListeners();
  }

  /** The user has chosen the pick-up; a later fix no longer writes over it. */
  choosePickUp(): void {
    this.pickUpChosen = true;
    this.pickUpChoices += 1;
  }

  /** A new order begins: the next fix fills the pick-up again. */
  forgetPickUp(): void {
    this.pickUpChosen = false;
  }

  /** The home screen came on top again, or another page covered it (which drops a pending jump). */
  setOnTop(onTop: boolean): void {
    this.onTop = onTop;
    if (!onTop) this.userActed();
  }

  /** The user did something on the home screen: a pending jump to the order page is dropped. */
  userActed(): void {
    this.jumpTicket += 1;
  }

  /** A jump to the order page is wanted; an earlier one still waiting is dropped. */
  wantJump(): number {
    this.jumpTicket += 1;
    return this.jumpTicket;
  }

  /** Whether the jump may open the order page now: still wanted, the home screen on top, no order page open. */
  mayJump(ticket: number): boolean {
    return ticket === this.jumpTicket && this.onTop && !this.orderPageOpen;
  }

  /**
   * Whether an order page was left while its "下单" had no answer yet: until it has one,
   * an order may exist for these contacts, and no other order page opens.
   */
  get orderOutcomePending(): boolean {
    return this.orderPageOpen && this.onTop;
  }

  /** Runs the open order page until its result is known; no other one opens meanwhile. */
  async withOrderPage<T>(open: () => Promise<T>): Promise<T> {
    this.orderPageOpen = true;
    try {
      return await open();
    } finally {
      this.orderPageOpen = false;
    }
  }

  onMapCreated(controller: AMapController | undefined): void {
    debugPrint('On map created.');
    this.mapController = controller;
    if (controller) {
      const log = (edge: string) => (camera: { target: { latitude: number; longitude: number }; zoom: number }) =>
        debugPrint(`Map move ${edge}: ${camera.target.latitude},${camera.target.longitude} zoom ${camera.zoom}`);
      void controller
        .setMapMoveListener({ onMapMoveStart: log('start'), onMapMoveEnd: log('end') })
        .catch((error: unknown) => debugPrint(`Map move listener: ${String(error)}`));
    }
    void this.fetchMyLocation();
  }

  /**
   * Locates the user and fills the sender's address text, coordinates and city, unless the
   * user has chosen the pick-up. Asked for by the locate button (`byUser`), the fix fills it
   * all the same, unless the user has chosen another one while it was on its way.
   */
  async fetchMyLocation(byUser = false): Promise<void> {
    const choicesAtStart = this.pickUpChoices;
    try {
      // Neither the permission prompt nor the SDK's location before the privacy consent.
      await whenPrivacyConsented();
      if (!(await requestLocationPermission())) return;
      const fix = await amapServices.fetchLocation({ accuracy: 'low', needAddress: true });
      const mayFill = byUser ? this.pickUpChoices === choicesAtStart : !this.pickUpChosen;
      if (!mayFill) {
        debugPrint('Location fix kept off the chosen pick-up.');
      } else {
        if (!takeFix(this.fromAddress, fix)) return;
        this.rebuild();
      }
      const controller = this.mapController;
      const icon = assetSource(MyRes.assetImage('nail_auto.png'));
      if (controller) {
        await controller.showMyLocation({
          show: true,
          locationType: 'locate',
          interval: 0,
          strokeColor: 'transparent',
          fillColor: 'transparent',
          icon,
        });
      }
    } catch (error) {
      debugPrint(`Location failed: ${String(error)}`);
    }
  }

  /** Places or moves the sender marker and centres the map on the sender. */
  async showLocation(): Promise<void> {
    const sender = this.fromAddress;
    debugPrint(`Sender at ${sender.lng ?? ''},${sender.lat ?? ''} ${sender.name ?? ''}`);
    const position = sender.latLng;
    if (!position) return;
    try {
      const controller = this.mapController;
      const marker = this.markers[0];
      if (!marker && controller) {
        const icon = assetSource(MyRes.assetImage('nail_auto.png'));
        if (!icon) throw new Error('The sender marker image is missing');
        const added = await controller.addMarker({
          position,
          title: sender.title ?? '',
          snippet: '',
          draggable: false,
          infoWindowEnabled: true,
          visible: true,
          rotateAngle: 0,
          anchor: PIN_TIP_ANCHOR,
          object: 'fromAddress',
          icon,
        });
        await controller.setMarkerClickedListener(() => {
          debugPrint('Marker clicked.');
        });
        // Two runs may overlap; the first one to finish keeps its marker, the other is removed.
        if (this.markers.length === 0) this.markers.push(added);
        else await added.remove();
      } else if (marker) {
        await marker.setPosition(position);
      }
      if (controller) {
        controller.setCenter(position, { animated: false }).catch((error: unknown) => debugPrint(`Map centre: ${String(error)}`));
      }
    } catch (error) {
      debugPrint(`Sender marker: ${String(error)}`);
    }
  }

  /** Moves the sender to the chosen city's district centre. */
  async manualLocation(cityName: string): Promise<void> {
    try {
      const districts = await amapServices.searchDistrict(cityName);
      const district = districts[0];
      if (!district) return;
      takeDistrict(this.fromAddress, district);
      this.choosePickUp();
      this.rebuild();
      void this.showLocation();
    } catch (error) {
      debugPrint(`District search failed: ${String(error)}`);
    }
  }
}
