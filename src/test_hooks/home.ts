import { UserEntity } from '../model/user_entity'
import { appNavigator } from '../ui/navigator/navigator'
import { UserModel } from '../view_model/user_model'
import { addTestHooks } from './index'

addTestHooks({
  /** Stores a user as a sign-in would (null: signs out). */
  homeSaveUser: (json: Record<string, unknown> | null) => {
    const model = new UserModel()
    if (json) model.saveUser(new UserEntity().fromJson(json))
    else model.clearUser()
  },
  /** The top page's route name and arguments, as JSON. */
  homeTopPage: () => {
    const top = appNavigator.entries.at(-1)
    return JSON.stringify({ name: top?.name ?? null, props: top?.props ?? null })
  },
})
