import { ExpoGaodeMapModule, LocationAccuracy, LocationMode, type POI, type ReGeocode, searchNearby, searchPOI } from 'expo-gaode-map';
import { Platform } from 'react-native';

import { callWebService, toDistricts } from './web_service';
import type { AMapLocation, AMapServices, AroundSearch, District, KeywordSearch, LatLng, LocationRequest, Poi } from './types';

/**
 * The SDK's place search wants a keyword or a type; with neither, these are the types the
 * map service itself falls back to (food, daily services, residential and office places).
 */
export const DEFAULT_AROUND_TYPES = '050000|070000|120000';

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

function toPoi(poi: POI): Poi {
  return {
    title: text(poi.name),
    address: text(poi.address),
    latLng: { latitude: poi.location.latitude, longitude: poi.location.longitude },
    cityName: text(poi.cityName),
    provinceName: text(poi.provinceName),
    adName: text(poi.adName),
  };
}

const hasPosition = (poi: POI) => Number.isFinite(poi.location?.latitude) && Number.isFinite(poi.location?.longitude);

/**
 * AMap's location, place search and distance through the SDK on the phone. District
 * search has no SDK call in the library, so it goes to AMap's web service, with that
 * service's own key.
 */
export class NativeAMapServices implements AMapServices {
  async fetchLocation({ accuracy = 'low', needAddress = true }: LocationRequest = {}): Promise<AMapLocation | null> {
    if (Platform.OS === 'ios') {
      ExpoGaodeMapModule.setDesiredAccuracy(accuracy === 'low' ? LocationAccuracy.HundredMeters : LocationAccuracy.Best);
    } else {
      ExpoGaodeMapModule.setLocationMode(accuracy === 'low' ? LocationMode.BatterySaving : LocationMode.HighAccuracy);
    }
    ExpoGaodeMapModule.setLocatingWithReGeocode(needAddress);
    const fix: Partial<ReGeocode> | null = await ExpoGaodeMapModule.getCurrentLocation();
    if (!fix || !Number.isFinite(fix.latitude) || !Number.isFinite(fix.longitude)) return null;
    const province = text(fix.province);
    return {
      latLng: { latitude: fix.latitude!, longitude: fix.longitude! },
      accuracy: Number.isFinite(fix.accuracy) ? fix.accuracy : undefined,
      address: text(fix.address),
      country: text(fix.country),
      province,
      // The four municipalities have no city level: the province is the city.
      city: text(fix.city) || province,
      district: text(fix.district),
      street: text(fix.street),
      streetNumber: text(fix.streetNumber),
      aoiName: text(fix.aoiName),
    };
  }

  async searchAround({ center, radius, page, pageSize, keyword, type }: AroundSearch): Promise<Poi[]> {
    const result = await searchNearby({
      keyword: keyword ?? '',
      center: { latitude: center.latitude, longitude: center.longitude },
      radius,
      types: type || (keyword ? undefined : DEFAULT_AROUND_TYPES),
      pageNum: page,
      pageSize,
    });
    return (result.pois ?? []).filter(hasPosition).map(toPoi);
  }

  async searchKeyword({ keyword, city, page, pageSize }: KeywordSearch): Promise<Poi[]> {
    const result = await searchPOI({ keyword, city: city || undefined, pageNum: page, pageSize });
    return (result.pois ?? []).filter(hasPosition).map(toPoi);
  }

  async searchDistrict(name: string): Promise<District[]> {
    return toDistricts(await callWebService('/config/district', { keywords: name, subdistrict: 0 }));
  }

  async calculateLineDistance(from: LatLng, to: LatLng): Promise<number> {
    return ExpoGaodeMapModule.distanceBetweenCoordinates(from, to);
  }
}
