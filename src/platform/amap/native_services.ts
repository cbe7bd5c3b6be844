import * as Location from 'expo-location';

import { wgs84ToGcj02 } from './datum';
import { haversineDistance } from './geometry';
import { callWebService, formatLocation, type ReverseGeocode, toDistricts, toPois, toReverseGeocode, webServiceKey } from './web_service';
import type { AMapLocation, AMapServices, AroundSearch, District, KeywordSearch, LatLng, LocationRequest, Poi } from './types';

const noAddress: ReverseGeocode = { address: '', country: '', province: '', city: '', district: '', street: '', streetNumber: '', aoiName: '' };

/** The phone's own geocoder, for builds without the web service's key. */
async function phoneGeocode(satellite: LatLng): Promise<ReverseGeocode> {
  const [place] = await Location.reverseGeocodeAsync(satellite);
  if (!place) return noAddress;
  return {
    address: place.formattedAddress ?? '',
    country: place.country ?? '',
    province: place.region ?? '',
    city: place.city ?? place.region ?? '',
    district: place.district ?? place.subregion ?? '',
    street: place.street ?? '',
    streetNumber: place.streetNumber ?? '',
    aoiName: place.name && place.name !== place.street ? place.name : '',
  };
}

/**
 * The phone's location service for the fix, converted to the map's datum, and AMap's web
 * service for the address and the searches.
 */
export class NativeAMapServices implements AMapServices {
  async fetchLocation({ accuracy = 'low', needAddress = true }: LocationRequest = {}): Promise<AMapLocation | null> {
    const fix = await Location.getCurrentPositionAsync({
      accuracy: accuracy === 'low' ? Location.Accuracy.Low : Location.Accuracy.High,
    });
    if (!fix) return null;
    const satellite = { latitude: fix.coords.latitude, longitude: fix.coords.longitude };
    const latLng = wgs84ToGcj02(satellite);
    let address = noAddress;
    if (needAddress) {
      address = webServiceKey()
        ? toReverseGeocode(await callWebService('/geocode/regeo', { location: formatLocation(latLng), extensions: 'all', radius: 200 }))
        : await phoneGeocode(satellite);
    }
    return { latLng, accuracy: fix.coords.accuracy ?? undefined, ...address };
  }

  async searchAround({ center, radius, page, pageSize, keyword, type, city }: AroundSearch): Promise<Poi[]> {
    const body = await callWebService('/place/around', {
      location: formatLocation(center),
      radius,
      keywords: keyword,
      types: type,
      city,
      offset: pageSize,
      page,
      sortrule: 'distance',
    });
    return toPois(body);
  }

  async searchKeyword({ keyword, city, page, pageSize }: KeywordSearch): Promise<Poi[]> {
    const body = await callWebService('/place/text', { keywords: keyword, city, citylimit: city ? 'true' : undefined, offset: pageSize, page });
    return toPois(body);
  }

  async searchDistrict(name: string): Promise<District[]> {
    return toDistricts(await callWebService('/config/district', { keywords: name, subdistrict: 0 }));
  }

  async calculateLineDistance(from: LatLng, to: LatLng): Promise<number> {
    return haversineDistance(from, to);
  }
}
