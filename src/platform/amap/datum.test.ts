import { wgs84ToGcj02 } from './datum';

describe('wgs84ToGcj02', () => {
  it('shifts a point in Beijing by the few hundred metres of the Chinese datum', () => {
    const shifted = wgs84ToGcj02({ latitude: 39.90734, longitude: 116.39089 });
    expect(shifted.latitude - 39.90734).toBeGreaterThan(0.0008);
    expect(shifted.latitude - 39.90734).toBeLessThan(0.0018);
    expect(shifted.longitude - 116.39089).toBeGreaterThan(0.0055);
    expect(shifted.longitude - 116.39089).toBeLessThan(0.0068);
  });

  it.each([
    ['Tokyo', { latitude: 35.6762, longitude: 139.6503 }],
    ['London', { latitude: 51.5072, longitude: -0.1276 }],
  ])('leaves %s as it is', (_, point) => {
    expect(wgs84ToGcj02(point)).toEqual(point);
  });
});
