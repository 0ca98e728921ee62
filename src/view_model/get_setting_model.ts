/*
 * Fetches the settings in one request and holds the latest successful answer for its users.
 */
import type { SettingEntity } from '../model/setting_entity'
import { ViewStateModel } from '../provider/view_state_model'
import { RepositoryMall } from '../service/repository_mall'
import { runOperation } from './operation'

/** The backend's named settings (version check, hidden WeChat sign-in, service phone). */
export class GetSettingModel extends ViewStateModel {
  static override readonly modelName = 'GetSettingModel'

  setting: SettingEntity | null = null

  getSetting(): Promise<boolean> {
    return runOperation(this, async () => {
      // The field is assigned only once the answer has arrived, so a failed request leaves the
      // earlier settings in place.
      this.setting = await RepositoryMall.getSetting()
    })
  }
}
