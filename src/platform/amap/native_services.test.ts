import type { ReGeocode } from 'expo-gaode-map';
import { Platform } from 'react-native';

import { amapPhone, gaodeNative, gaodeSearchNative, resetAmapLibrary, searchResult } from '../../../test/amap_library_mock';
import { NativeAMapSdk } from './native_sdk';
import { DEFAULT_AROUND_TYPES, NativeAMapServices } from './native_services';

const services = new NativeAMapServices();
const centre = { latitude: 30.274084, longitude: 120.15507 };

/** A fix as the SDK answers it; iOS leaves out the area of interest. */
const fix = (parts: Partial<ReGeocode>) => ({ latitude: 30.27, longitude: 120.15, accuracy: 35, address: '浙江省杭州市西湖区文三路90号', ...parts });

const { searchNearby, searchPOI } = gaodeSearchNative;

beforeEach(() => {
  resetAmapLibrary();
  // The library refuses location before the privacy agreement.
  amapPhone.privacy = { hasShow: true, hasContainsPrivacy: true, hasAgree: true };
});
afterEach(() => jest.restoreAllMocks());

describe("the phone's location and search on the AMap library", () => {
  it.each([
    ['android', 'setLocationMode', 2],
    ['ios', 'setDesiredAccuracy', 3],
  ] as const)('asks on %s for one quick fix with its address', async (os, setter, lowAccuracy) => {
    jest.replaceProperty(Platform, 'OS', os);
    gaodeNative.getCurrentLocation.mockResolvedValue(fix({ city: '杭州市', district: '西湖区', street: '文三路', streetNumber: '90号' }) as ReGeocode);
    const located = await services.fetchLocation({ accuracy: 'low', needAddress: true });
    expect(gaodeNative[setter]).toHaveBeenCalledWith(lowAccuracy);
    expect(gaodeNative.setLocatingWithReGeocode).toHaveBeenCalledWith(true);
    expect(located).toEqual({
      latLng: { latitude: 30.27, longitude: 120.15 },
      accuracy: 35,
      address: '浙江省杭州市西湖区文三路90号',
      country: '',
      province: '',
      city: '杭州市',
      district: '西湖区',
      street: '文三路',
      streetNumber: '90号',
      aoiName: '',
    });
  });

  it.each([
    ['a municipality, whose city is the province', fix({ province: '北京市', city: '' }), '北京市'],
    ['a fix without coordinates', { accuracy: 10 }, null],
  ])('reads %s', async (_, answer, city) => {
    gaodeNative.getCurrentLocation.mockResolvedValue(answer as ReGeocode);
    const located = await services.fetchLocation();
    expect(located === null ? null : located.city).toBe(city);
  });

  it('searches around a point by radius in metres and the first page counted from 1, with default types when it has no keyword', async () => {
    searchNearby.mockResolvedValue(
      searchResult([
        { name: '阳光大厦', address: '文三路1号', location: { latitude: 30.28, longitude: 120.16 }, cityName: '杭州市', provinceName: '浙江省', adName: '西湖区' },
        { name: '无坐标', location: undefined },
      ]),
    );
    const places = await services.searchAround({ center: centre, radius: 1000, page: 1, pageSize: 20 });
    expect(searchNearby).toHaveBeenCalledWith({ keyword: '', center: centre, radius: 1000, types: DEFAULT_AROUND_TYPES, pageNum: 1, pageSize: 20 });
    expect(places).toEqual([
      { title: '阳光大厦', address: '文三路1号', latLng: { latitude: 30.28, longitude: 120.16 }, cityName: '杭州市', provinceName: '浙江省', adName: '西湖区' },
    ]);
    searchNearby.mockResolvedValue(searchResult([]));
    await services.searchAround({ center: centre, radius: 500, page: 2, pageSize: 10, keyword: '超市' });
    expect(searchNearby).toHaveBeenLastCalledWith(expect.objectContaining({ keyword: '超市', types: undefined, pageNum: 2, pageSize: 10 }));
  });

  it.each(['android', 'ios'] as const)(
    'on %s has place search refused before the user agreed, and answered once the agreement was passed to the SDKs',
    async (os) => {
      jest.replaceProperty(Platform, 'OS', os);
      amapPhone.privacy = { hasShow: false, hasContainsPrivacy: false, hasAgree: false };
      searchPOI.mockResolvedValue(searchResult([{ name: '西湖', location: { latitude: 30.24, longitude: 120.14 } }]));
      const search = () => services.searchKeyword({ keyword: '西湖', city: '杭州市', page: 1, pageSize: 20 });
      const sdk = new NativeAMapSdk();
      await sdk.updatePrivacy({ shown: true, agreed: false });
      await expect(search()).rejects.toMatchObject({ code: 'SEARCH_ERROR' });
      await sdk.updatePrivacy({ shown: true, agreed: true });
      await expect(search()).resolves.toEqual([expect.objectContaining({ title: '西湖' })]);
    },
  );

  it('searches by keyword in the city given', async () => {
    searchPOI.mockResolvedValue(searchResult([{ name: '西湖', address: '龙井路1号', location: { latitude: 30.24, longitude: 120.14 }, cityName: '杭州市' }]));
    const places = await services.searchKeyword({ keyword: '西湖', city: '杭州市', page: 1, pageSize: 20 });
    expect(searchPOI).toHaveBeenCalledWith({ keyword: '西湖', city: '杭州市', pageNum: 1, pageSize: 20 });
    expect(places.map((place) => [place.title, place.cityName])).toEqual([['西湖', '杭州市']]);
  });

  it('measures the straight line between two points in metres, from the first to the second', async () => {
    gaodeNative.distanceBetweenCoordinates.mockReturnValue(850.4);
    const to = { latitude: 30.28, longitude: 120.16 };
    await expect(services.calculateLineDistance(centre, to)).resolves.toBe(850.4);
    expect(gaodeNative.distanceBetweenCoordinates).toHaveBeenCalledWith(centre, to);
  });
});
