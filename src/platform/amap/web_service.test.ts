import { parseLocation, toDistricts, toPois, toReverseGeocode } from './web_service';

describe('web service answers', () => {
  it('reads places, with an empty list where a text is missing, and skips places without a position', () => {
    const pois = toPois({
      pois: [
        { name: '阳光大厦', address: '建设路1号', location: '116.397470,39.908823', cityname: '北京市', pname: '北京市', adname: '东城区' },
        { name: '无地址', address: [], location: '116.4,39.9', cityname: [], pname: '北京市', adname: [] },
        { name: '无坐标', address: 'x', location: [] },
      ],
    });
    expect(pois).toEqual([
      { title: '阳光大厦', address: '建设路1号', latLng: { latitude: 39.908823, longitude: 116.39747 }, cityName: '北京市', provinceName: '北京市', adName: '东城区' },
      { title: '无地址', address: '', latLng: { latitude: 39.9, longitude: 116.4 }, cityName: '', provinceName: '北京市', adName: '' },
    ]);
    expect(toPois({})).toEqual([]);
  });

  it('reads districts and a position text', () => {
    expect(toDistricts({ districts: [{ name: '杭州市', center: '120.155070,30.274084', adcode: '330100', level: 'city' }] })).toEqual([
      { name: '杭州市', center: { latitude: 30.274084, longitude: 120.15507 }, adcode: '330100', level: 'city' },
    ]);
    expect(parseLocation('nonsense')).toBeNull();
  });

  it.each([
    ['a city of a province', '浙江省', '杭州市', '杭州市'],
    ['a municipality, whose city is an empty list', '北京市', [], '北京市'],
  ])('reads the address parts of %s', (_, province, city, expected) => {
    const address = toReverseGeocode({
      regeocode: {
        formatted_address: '某地',
        addressComponent: { country: '中国', province, city, district: '某区', streetNumber: { street: '某路', number: '8号' } },
        aois: [{ name: '某园区' }],
      },
    });
    expect(address).toEqual({ address: '某地', country: '中国', province, city: expected, district: '某区', street: '某路', streetNumber: '8号', aoiName: '某园区' });
  });
});
