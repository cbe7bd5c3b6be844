import type { Address } from '../../model/address';
import { amapServices } from '../../platform/amap';
import type { AMapController, MapMarker } from '../../platform/amap/types';
import { ChangeNotifier } from '../../provider/change_notifier';
import { debugPrint } from '../../util/log';
import { assetSource } from '../asset_images';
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

  constructor(records: HomeRecords = makeHomeRecords()) {
    super();
    this.fromAddress = records.fromAddress;
    this.toAddress = records.toAddress;
  }

  /** Asks the screen to show the records' current contents. */
  rebuild(): void {
    this.notifyListeners();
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

  /** Locates the user and fills the sender's address text, coordinates and city. */
  async fetchMyLocation(): Promise<void> {
    try {
      // Neither the permission prompt nor the SDK's location before the privacy consent.
      await whenPrivacyConsented();
      if (!(await requestLocationPermission())) return;
      const fix = await amapServices.fetchLocation({ accuracy: 'low', needAddress: true });
      if (!takeFix(this.fromAddress, fix)) return;
      this.rebuild();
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
          anchor: { x: 0.5, y: 0 },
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
      this.rebuild();
      void this.showLocation();
    } catch (error) {
      debugPrint(`District search failed: ${String(error)}`);
    }
  }
}
