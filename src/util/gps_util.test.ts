import { GpsUtil } from './gps_util';

describe('GpsUtil.bd09_To_Gcj02', () => {
  it('moves a Baidu point onto the GCJ-02 datum, latitude first', () => {
    const [lat, lng] = GpsUtil.bd09_To_Gcj02(39.915, 116.404);
    expect(Math.abs(lat - 39.90865673957631)).toBeLessThan(1e-9);
    expect(Math.abs(lng - 116.39762729119315)).toBeLessThan(1e-9);
  });
});
