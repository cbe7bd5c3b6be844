const K = (Math.PI * 3000.0) / 180.0;

/** Conversion between the two Chinese map datums. */
export class GpsUtil {
  /** A BD-09 (Baidu) point as GCJ-02: [latitude, longitude]. */
  static bd09_To_Gcj02(latitude: number, longitude: number): [number, number] {
    const x = longitude - 0.0065;
    const y = latitude - 0.006;
    const z = Math.sqrt(x * x + y * y) - 0.00002 * Math.sin(y * K);
    const theta = Math.atan2(y, x) - 0.000003 * Math.cos(x * K);
    return [z * Math.sin(theta), z * Math.cos(theta)];
  }

  private constructor() {}
}
