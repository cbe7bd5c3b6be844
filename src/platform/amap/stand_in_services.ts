import { haversineDistance } from './geometry';
import type { AMapLocation, AMapServices, AroundSearch, District, KeywordSearch, LatLng, LocationRequest, Poi } from './types';

/** The fix the stand-in gives unless a test sets another: a point in the centre of Beijing. */
export const standInLocation: AMapLocation = Object.freeze({
  latLng: { latitude: 39.908823, longitude: 116.39747 },
  accuracy: 30,
  address: '北京市东城区长安街1号天安门',
  country: '中国',
  province: '北京市',
  city: '北京市',
  district: '东城区',
  street: '长安街',
  streetNumber: '1号',
  aoiName: '天安门',
});

/** Centres of the cities the stand-in's district search knows. */
const cityCentres: Readonly<Record<string, LatLng>> = {
  北京市: { latitude: 39.904179, longitude: 116.407387 },
  上海市: { latitude: 31.230525, longitude: 121.473667 },
  天津市: { latitude: 39.085318, longitude: 117.201509 },
  重庆市: { latitude: 29.563009, longitude: 106.551556 },
  广州市: { latitude: 23.129112, longitude: 113.264385 },
  深圳市: { latitude: 22.543099, longitude: 114.057868 },
  杭州市: { latitude: 30.274084, longitude: 120.15507 },
  南京市: { latitude: 32.060255, longitude: 118.796877 },
  成都市: { latitude: 30.572815, longitude: 104.066801 },
  武汉市: { latitude: 30.592849, longitude: 114.305539 },
  西安市: { latitude: 34.341568, longitude: 108.940174 },
  苏州市: { latitude: 31.298886, longitude: 120.585316 },
};

const placeNames = ['幸福小区', '阳光大厦', '华联超市', '第一中学', '人民公园', '科技园', '中心医院', '文化广场'];

/** A deterministic place near the centre: the n-th lies on a small spiral around it. */
function madeUpPlace(centre: LatLng, n: number, title: string, city: string, district: string): Poi {
  const angle = n * 2.4;
  const step = 0.0015 * (n + 1);
  return {
    title,
    address: `${district}建设路${n + 1}号`,
    latLng: {
      latitude: Number((centre.latitude + step * Math.sin(angle)).toFixed(6)),
      longitude: Number((centre.longitude + step * Math.cos(angle)).toFixed(6)),
    },
    cityName: city,
    provinceName: city,
    adName: district,
  };
}

function page<T>(items: readonly T[], pageNumber: number, pageSize: number): T[] {
  const start = (Math.max(1, pageNumber) - 1) * pageSize;
  return items.slice(start, start + pageSize);
}

const withSuffix = (name: string) => (name.endsWith('市') ? name : `${name}市`);

/**
 * Location, search and distance without the SDK: a fixed fix, made-up places near the
 * point asked about, a table of city centres and the haversine distance. Tests change
 * the fix, the places or make every call fail.
 */
export class StandInAMapServices implements AMapServices {
  /** The next fixes; null means the phone gives none. */
  location: AMapLocation | null = standInLocation;
  /** When set, the places every search answers, whatever it asks. */
  places: Poi[] | null = null;
  /** When set, every call fails with it. */
  failure: Error | null = null;
  /** How many places a search finds before paging. */
  placeCount = 8;
  readonly locationRequests: LocationRequest[] = [];
  readonly aroundSearches: AroundSearch[] = [];
  readonly keywordSearches: KeywordSearch[] = [];
  readonly districtSearches: string[] = [];

  async fetchLocation(request: LocationRequest = {}): Promise<AMapLocation | null> {
    this.locationRequests.push(request);
    this.check();
    return this.location ? { ...this.location, latLng: { ...this.location.latLng } } : null;
  }

  async searchAround(search: AroundSearch): Promise<Poi[]> {
    this.aroundSearches.push(search);
    this.check();
    if (this.places) return page(this.places, search.page, search.pageSize);
    const city = search.city ?? this.location?.city ?? standInLocation.city;
    const district = this.location?.district ?? standInLocation.district;
    const all = Array.from({ length: this.placeCount }, (_, n) =>
      madeUpPlace(search.center, n, `${search.keyword ?? ''}${placeNames[n % placeNames.length]}`, city, district),
    );
    return page(all, search.page, search.pageSize);
  }

  async searchKeyword(search: KeywordSearch): Promise<Poi[]> {
    this.keywordSearches.push(search);
    this.check();
    if (this.places) return page(this.places, search.page, search.pageSize);
    const city = search.city ? withSuffix(search.city) : standInLocation.city;
    const centre = cityCentres[city] ?? standInLocation.latLng;
    const all = Array.from({ length: this.placeCount }, (_, n) =>
      madeUpPlace(centre, n, `${search.keyword}${placeNames[n % placeNames.length]}`, city, '中心区'),
    );
    return page(all, search.page, search.pageSize);
  }

  async searchDistrict(name: string): Promise<District[]> {
    this.districtSearches.push(name);
    this.check();
    const city = withSuffix(name.trim());
    const centre = cityCentres[city];
    return centre ? [{ name: city, center: { ...centre }, adcode: '', level: 'city' }] : [];
  }

  async calculateLineDistance(from: LatLng, to: LatLng): Promise<number> {
    this.check();
    return haversineDistance(from, to);
  }

  /** Back to the fixed fix and made-up places, with nothing recorded. */
  reset(): void {
    this.location = standInLocation;
    this.places = null;
    this.failure = null;
    this.placeCount = 8;
    this.locationRequests.length = 0;
    this.aroundSearches.length = 0;
    this.keywordSearches.length = 0;
    this.districtSearches.length = 0;
  }

  private check(): void {
    if (this.failure) throw this.failure;
  }
}
