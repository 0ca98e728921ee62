import { StorageManager } from '../config/storage_manager'
import type { LocationEntity } from '../model/location_entity'
import { ViewStateModel } from '../provider/view_state_model'

export const kCurrentLocation = 'kCurrentLocation'

/** Keeps the position the home page shows on the device. */
export class CurrentLocationModel extends ViewStateModel {
  static override readonly modelName = 'CurrentLocationModel'

  saveLocation(location: LocationEntity): void {
    StorageManager.localStorage.setItem(kCurrentLocation, location.toJson())
  }
}
