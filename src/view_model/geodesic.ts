/** Distance along the WGS-84 ellipsoid, in metres (Vincenty's inverse method). */

const A = 6378137
const F = 1 / 298.257223563
/**
 * Polar radius, about 6356752.314 m.
 */
const B = A * (1 - F)
const RAD = Math.PI / 180

/** Mean earth radius for the spherical fallback. */
const MEAN_RADIUS = 6371008.8

/** Great-circle distance; used where the ellipsoid iteration does not settle (near-antipodes). */
function sphericalDistance(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const dLat = (lat2 - lat1) * RAD
  const dLng = (lng2 - lng1) * RAD
  const h =
    Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * RAD) * Math.cos(lat2 * RAD) * Math.sin(dLng / 2) ** 2
  // Rounding can lift the root slightly above 1 for opposite points, and asin would then give NaN;
  // the cap turns that into half the circumference.
  return 2 * MEAN_RADIUS * Math.asin(Math.min(1, Math.sqrt(h)))
}

/**
 * Takes degrees, latitude before longitude. It iterates on `lambda`, the longitude difference on
 * an auxiliary sphere, until it settles, then converts the arc `sigma` between the points into
 * metres on the ellipsoid.
 */
export function geodesicDistance(
  startLat: number,
  startLng: number,
  endLat: number,
  endLng: number,
): number {
  if (![startLat, startLng, endLat, endLng].every(Number.isFinite)) return Number.NaN
  const L = (endLng - startLng) * RAD
  // Reduced latitudes place both points on the auxiliary sphere, where the spherical formulas of
  // the loop hold.
  const U1 = Math.atan((1 - F) * Math.tan(startLat * RAD))
  const U2 = Math.atan((1 - F) * Math.tan(endLat * RAD))
  const sinU1 = Math.sin(U1)
  const cosU1 = Math.cos(U1)
  const sinU2 = Math.sin(U2)
  const cosU2 = Math.cos(U2)

  let lambda = L
  // The limit of 200 passes guarantees an end when `lambda` keeps swinging; the spherical distance
  // is returned then.
  for (let i = 0; i < 200; i++) {
    const sinLambda = Math.sin(lambda)
    const cosLambda = Math.cos(lambda)
    const sinSigma = Math.sqrt(
      (cosU2 * sinLambda) ** 2 + (cosU1 * sinU2 - sinU1 * cosU2 * cosLambda) ** 2,
    )
    // Coincident points must leave here, because the division by sinSigma below would give NaN.
    if (sinSigma === 0) return 0
    const cosSigma = sinU1 * sinU2 + cosU1 * cosU2 * cosLambda
    const sigma = Math.atan2(sinSigma, cosSigma)
    const sinAlpha = (cosU1 * cosU2 * sinLambda) / sinSigma
    const cosSqAlpha = 1 - sinAlpha * sinAlpha
    // On the equator cos²α is 0 and the term drops out.
    const cos2SigmaM = cosSqAlpha === 0 ? 0 : cosSigma - (2 * sinU1 * sinU2) / cosSqAlpha
    const C = (F / 16) * cosSqAlpha * (4 + F * (4 - 3 * cosSqAlpha))
    const previous = lambda
    lambda =
      L +
      (1 - C) *
        F *
        sinAlpha *
        (sigma + C * sinSigma * (cos2SigmaM + C * cosSigma * (-1 + 2 * cos2SigmaM * cos2SigmaM)))
    // A change of 1e-12 radians is less than a hundredth of a millimetre on the ground. For one
    // degree along the equator cosSqAlpha is 0, so bigA is 1 and deltaSigma 0, and B * sigma comes
    // to 111319.491 m.
    if (Math.abs(lambda - previous) < 1e-12) {
      const uSq = (cosSqAlpha * (A * A - B * B)) / (B * B)
      const bigA = 1 + (uSq / 16384) * (4096 + uSq * (-768 + uSq * (320 - 175 * uSq)))
      const bigB = (uSq / 1024) * (256 + uSq * (-128 + uSq * (74 - 47 * uSq)))
      const deltaSigma =
        bigB *
        sinSigma *
        (cos2SigmaM +
          (bigB / 4) *
            (cosSigma * (-1 + 2 * cos2SigmaM * cos2SigmaM) -
              (bigB / 6) *
                cos2SigmaM *
                (-3 + 4 * sinSigma * sinSigma) *
                (-3 + 4 * cos2SigmaM * cos2SigmaM)))
      return B * bigA * (sigma - deltaSigma)
    }
  }
  return sphericalDistance(startLat, startLng, endLat, endLng)
}
