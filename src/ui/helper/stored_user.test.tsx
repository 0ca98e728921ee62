/*
 * Checks the shared user record and the hooks that draw it, using real models and storage. A save
 * or clear through any model must reach the mounted component, which starts as a guest and so
 * needs storage without a signed-in user.
 */
import { act, render, screen } from '@testing-library/react'
import { StorageManager } from '../../config/storage_manager'
import { UserEntity } from '../../model/user_entity'
import { storedUser, UserModel } from '../../view_model/user_model'
import { useSignedIn, useStoredUser } from './stored_user'

function Who() {
  const user = useStoredUser()
  const signedIn = useSignedIn()
  return <p>{signedIn ? `${user.nickname ?? ''}/${user.token ?? ''}` : 'guest'}</p>
}

describe('the stored user hooks', () => {
  it('redraw on a sign-in, a profile change and a sign-out', () => {
    render(<Who />)
    expect(screen.getByText('guest')).toBeTruthy()
    act(() =>
      new UserModel().saveUser(new UserEntity().fromJson({ nickname: '小王', token: 't1' })),
    )
    expect(screen.getByText('小王/t1')).toBeTruthy()
    const changed = new UserModel().user!
    changed.nickname = '小李'
    act(() => new UserModel().saveUser(changed))
    expect(screen.getByText('小李/t1')).toBeTruthy()
    act(() => new UserModel().clearUser())
    expect(screen.getByText('guest')).toBeTruthy()
  })
})

describe('storedUser', () => {
  // The hooks use this record as their store snapshot, which React compares by identity: a new
  // object on each read would make it redraw without end. A write must give a different object, or
  // the change would go unnoticed.
  it('hands out one record until the next write, and a fresh one after a storage reopen', async () => {
    new UserModel().saveUser(new UserEntity().fromJson({ token: 't1' }))
    const first = storedUser.current()
    expect(storedUser.current()).toBe(first)
    new UserModel().saveUser(new UserEntity().fromJson({ token: 't2' }))
    expect(storedUser.current()).not.toBe(first)
    expect(storedUser.current().token).toBe('t2')
    await StorageManager.init()
    expect(storedUser.current().token).toBe('t2')
    expect(storedUser.signedIn()).toBe(true)
  })

  // A model edits its own copy, so the unsaved nickname stays out of the shared record.
  it('changing a model’s own record does not change what is shown until it is saved', () => {
    new UserModel().saveUser(new UserEntity().fromJson({ nickname: '小王', token: 't1' }))
    const model = new UserModel()
    model.user!.nickname = '改了'
    expect(storedUser.current().nickname).toBe('小王')
  })
})
