/*
 * Checks how `UserModel` instances relate through storage: each reads the stored user when
 * constructed, and later changes reach other instances only if they are constructed afterwards.
 * Saving and clearing are therefore verified with fresh models as well as by reading the keys
 * directly. The second group covers the sign-out listeners, which are registered on the class
 * rather than on one model, so each test has to unsubscribe its own.
 */
import { StorageManager } from '../config/storage_manager'
import { UserEntity } from '../model/user_entity'
import { UserModel } from './user_model'

beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined))

function storedUser(json: Record<string, unknown>): UserEntity {
  return new UserEntity().fromJson(json)
}

describe('UserModel', () => {
  // `hasUser` depends on a non-empty token, not on a record being present: a nickname alone is not
  // enough. Undefined stands for nothing stored, and even then `user` is an entity rather than
  // null.
  it.each([
    { stored: undefined, hasUser: false },
    { stored: { nickname: '小王', token: null }, hasUser: false },
    { stored: { nickname: '小王', token: '' }, hasUser: false },
    { stored: { nickname: '小王', token: 'tk-1' }, hasUser: true },
    { stored: ['not', 'a', 'record'], hasUser: false },
  ])('reads $stored at construction: hasUser $hasUser', ({ stored, hasUser }) => {
    if (stored !== undefined) StorageManager.localStorage.setItem('kUser', stored)
    const model = new UserModel()
    expect(model.user).toBeInstanceOf(UserEntity)
    expect(model.hasUser).toBe(hasUser)
  })

  it('a model constructed right after saveUser sees the saved record; earlier ones do not', () => {
    // Both models are constructed before the save, so `earlier` keeps the signed-out state it
    // read.
    const earlier = new UserModel()
    const saving = new UserModel()
    const notified = vi.fn()
    saving.subscribe(notified)
    saving.saveUser(storedUser({ nickname: '小李', token: 'tk-2', status_rider: 1 }))

    expect(notified).toHaveBeenCalledTimes(1)
    const fresh = new UserModel()
    expect(fresh.hasUser).toBe(true)
    expect(fresh.user).toMatchObject({ nickname: '小李', token: 'tk-2', statusRider: 1 })
    expect(StorageManager.localStorage.getItem('kUser')).toMatchObject({ token: 'tk-2' })
    expect(earlier.hasUser).toBe(false)
  })

  it('clearUser signs out everywhere: record, coupons, saved token and login flag', () => {
    StorageManager.localStorage.setItem('kUser', { token: 'tk-3' })
    StorageManager.localStorage.setItem('couponsList', [{ id: 1 }])
    StorageManager.localStorage.setItem('kCurrentLocation', { city: '北京市' })
    StorageManager.sharedPreferences.setString('kToken', 'tk-3')
    StorageManager.sharedPreferences.setBool('kIsLogin', true)
    StorageManager.sharedPreferences.setBool('kProtocol', true)
    const model = new UserModel()
    model.clearUser()

    // After `clearUser` the model's own `user` is null, unlike a model constructed over empty
    // storage, which holds an entity.
    expect(model.user).toBeNull()
    expect(model.hasUser).toBe(false)
    expect(new UserModel().hasUser).toBe(false)
    expect(StorageManager.localStorage.getItem('kUser')).toBeNull()
    expect(StorageManager.localStorage.getItem('couponsList')).toBeNull()
    expect(StorageManager.sharedPreferences.getString('kToken')).toBeNull()
    expect(StorageManager.sharedPreferences.getBool('kIsLogin')).toBeNull()
    // The location and the protocol flag do not belong to the sign-in, so clearing must remove
    // selected keys rather than wipe the stores.
    expect(StorageManager.localStorage.getItem('kCurrentLocation')).not.toBeNull()
    expect(StorageManager.sharedPreferences.getBool('kProtocol')).toBe(true)
  })
})

describe('UserModel.onSignedOut', () => {
  it('tells listeners after the stored user is gone, until they unsubscribe', () => {
    StorageManager.localStorage.setItem('kUser', { token: 'tk-4' })
    const seen: boolean[] = []
    // The listener builds a new model, so the recorded false shows that storage was already
    // cleared when it was called.
    const stop = UserModel.onSignedOut(() => seen.push(new UserModel().hasUser))
    new UserModel().clearUser()
    expect(seen).toEqual([false])

    stop()
    new UserModel().clearUser()
    // The second `clearUser` would have added another false if the listener were still registered.
    expect(seen).toEqual([false])
  })

  it('a failing or self-cancelling listener does not keep the others from hearing', () => {
    const order: string[] = []
    const stops: (() => void)[] = []
    stops.push(
      UserModel.onSignedOut(() => {
        order.push('a')
        // By the time this runs all three are registered, so index 1 is the listener for 'b'. It
        // is cancelled in the middle of the round and must be skipped, while 'c' is still called
        // despite the throw below.
        stops[1]()
        throw new Error('broken listener')
      }),
    )
    stops.push(UserModel.onSignedOut(() => order.push('b')))
    stops.push(UserModel.onSignedOut(() => order.push('c')))
    new UserModel().clearUser()
    expect(order).toEqual(['a', 'c'])
    // This stops 'b' a second time, so unsubscribing has to tolerate being repeated.
    stops.forEach((stop) => stop())
  })

  it('is told by a backend-agreed revocation but not by a refused one', async () => {
    const heard = vi.fn()
    const stop = UserModel.onSignedOut(heard)
    const { RepositoryUser } = await import('../service/repository_user')
    // The first `logoff` call rejects: `revokeAction` turns that into false, and the stored user
    // must survive with no listener called.
    const logoff = vi.spyOn(RepositoryUser, 'logoff').mockRejectedValueOnce(new Error('refused'))
    StorageManager.localStorage.setItem('kUser', { token: 'tk-5' })
    expect(
      await new UserModel().revokeAction({ type: 'P', name: '13800000001', code: '1234' }),
    ).toBe(false)
    expect(heard).not.toHaveBeenCalled()
    expect(new UserModel().hasUser).toBe(true)
    // The second call resolves, and only then is the sign-out announced, exactly once.
    logoff.mockResolvedValueOnce({ code: 200, msg: '', data: null } as never)
    expect(
      await new UserModel().revokeAction({ type: 'P', name: '13800000001', code: '1234' }),
    ).toBe(true)
    expect(heard).toHaveBeenCalledTimes(1)
    stop()
  })
})
