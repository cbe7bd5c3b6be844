import { Address } from '../model/address';
import type { Poi } from '../platform/amap';
import { confirmedPlace, convertData } from './locate_address_places';

const poi = (n: number): Poi => ({
  title: `地点${n}`,
  address: `建设路${n}号`,
  latLng: { latitude: 30 + n / 100, longitude: 120.5 },
  cityName: '杭州市',
  provinceName: '浙江省',
  adName: '西湖区',
});

describe('place records', () => {
  it.each([
    [20, 6],
    [6, 6],
    [3, 3],
    [0, 0],
  ])('an answer of %i places gives %i rows', (count, rows) => {
    expect(convertData(Array.from({ length: count }, (_, n) => poi(n)))).toHaveLength(rows);
  });

  it('numbers the places, marks only the first and copies address, title, coordinates and city', () => {
    const places = convertData([poi(1), poi(2)]);
    expect(places.map((place) => [place.id, place.isDefault])).toEqual([
      [0, 1],
      [1, 0],
    ]);
    expect(places[0]).toMatchObject({
      name: '建设路1号',
      title: '地点1',
      house: '',
      contactName: '',
      mobile: '',
      latLng: { latitude: 30.01, longitude: 120.5 },
      lat: '30.01',
      lng: '120.5',
      city: '杭州市',
    });
    expect(places[0].type).toBeUndefined();
  });

  it('hands back the address text directly followed by the title', () => {
    const place = new Address({ name: '建设路1号', title: '幸福小区' });
    expect(confirmedPlace(place)).toBe(place);
    expect(place.name).toBe('建设路1号幸福小区');
  });
});
