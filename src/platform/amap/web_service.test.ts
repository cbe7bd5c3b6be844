import { parseLocation, toDistricts } from './web_service';

describe('web service answers', () => {
  it('reads districts and a position text', () => {
    expect(toDistricts({ districts: [{ name: '杭州市', center: '120.155070,30.274084', adcode: '330100', level: 'city' }] })).toEqual([
      { name: '杭州市', center: { latitude: 30.274084, longitude: 120.15507 }, adcode: '330100', level: 'city' },
    ]);
    expect(parseLocation('nonsense')).toBeNull();
  });
});
