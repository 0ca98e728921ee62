import { ViewStateModel } from '../provider/view_state_model'
import { RepositoryUser } from '../service/repository_user'
import { runOperation, type RequestParams } from './operation'

/** Asks the backend to text a verification code ("auth_type" "P", "name" the phone number). */
export class SendCodeModel extends ViewStateModel {
  static override readonly modelName = 'SendCodeModel'

  sendCode(params: RequestParams): Promise<boolean> {
    return runOperation(this, async () => {
      await RepositoryUser.postSendCode(params)
    })
  }
}
