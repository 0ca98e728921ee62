import { settings } from '../config/settings'
import { ViewStateModel } from '../provider/view_state_model'
import { debugPrint } from '../ui/helper/log_helper'
import { OtherUtils } from '../utils/other_utils'
import { geodesicDistance } from './geodesic'

type Coordinate = number | null | undefined

/** The distance from the own position to one place of the place picker. */
export class CalculationDistanceModel extends ViewStateModel {
  static override readonly modelName = 'CalculationDistanceModel'

  /** The formatted distance; "Error" until a calculation has succeeded. */
  distance = 'Error'

  /** Start: the own position; end: the place. Degrees, used as given. */
  async calculationDistance(
    startLat: number,
    startLng: number,
    endLat: Coordinate,
    endLng: Coordinate,
  ): Promise<boolean> {
    // Positions are personal data: they reach the console in development builds only.
    if (settings.isDevelopment) {
      for (const value of [startLat, startLng, endLat, endLng]) debugPrint(String(value))
    }
    this.setBusy()
    if (endLat === null || endLat === undefined || endLng === null || endLng === undefined) {
      this.setIdle()
      return false
    }
    this.distance = OtherUtils.distanceToString(
      geodesicDistance(startLat, startLng, endLat, endLng),
    )
    this.setIdle()
    return true
  }
}
