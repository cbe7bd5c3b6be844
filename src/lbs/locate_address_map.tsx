import { StyleSheet } from 'react-native';

import { PIN_TIP_ANCHOR, assetSource } from '../app/asset_images';
import { MyRes } from '../app/resources';
import type { Address } from '../model/address';
import { AMapView } from '../platform/amap';
import type { AMapController } from '../platform/amap/types';
import { debugPrint } from '../util/log';

/** The map of the confirmation view: centred on the place at zoom 16, one pin at it, no controls. */
export function LocateAddressMap({ place }: { place: Address }) {
  const onMapCreated = (controller: AMapController) => {
    const position = place.latLng;
    if (!position) return;
    const icon = assetSource(MyRes.assetImage('nail_pick.png'));
    if (!icon) return;
    void controller
      .addMarker({ position, icon, anchor: PIN_TIP_ANCHOR, draggable: false, infoWindowEnabled: false })
      .then(() => controller.setCenter(position, { zoom: 16, animated: false }))
      .catch((error: unknown) => debugPrint(`Place map: ${String(error)}`));
  };
  return (
    <AMapView
      style={styles.map}
      testID="place-map"
      zoomLevel={16}
      centerCoordinate={place.latLng}
      zoomEnabled
      scrollEnabled
      rotateEnabled={false}
      tiltEnabled={false}
      showZoomControl={false}
      showCompass={false}
      showScaleControl={false}
      onMapCreated={onMapCreated}
    />
  );
}

const styles = StyleSheet.create({ map: { flex: 1 } });
