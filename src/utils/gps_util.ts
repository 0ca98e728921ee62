/** π × 3000 / 180, the constant of the BD-09 offset. */
const X_PI = (Math.PI * 3000.0) / 180.0

/**
 * Conversion between GCJ-02 (what the location SDK delivers) and BD-09 (what the backend and
 * the map web service take). Both take and return the latitude first.
 */
export class GpsUtil {
  static gcj02_To_Bd09(latitude: number, longitude: number): [number, number] {
    const x = longitude
    const y = latitude
    const z = Math.sqrt(x * x + y * y) + 0.00002 * Math.sin(y * X_PI)
    const theta = Math.atan2(y, x) + 0.000003 * Math.cos(x * X_PI)
    return [z * Math.sin(theta) + 0.006, z * Math.cos(theta) + 0.0065]
  }

  static bd09_To_Gcj02(latitude: number, longitude: number): [number, number] {
    const x = longitude - 0.0065
    const y = latitude - 0.006
    const z = Math.sqrt(x * x + y * y) - 0.00002 * Math.sin(y * X_PI)
    const theta = Math.atan2(y, x) - 0.000003 * Math.cos(x * X_PI)
    return [z * Math.sin(theta), z * Math.cos(theta)]
  }
}
