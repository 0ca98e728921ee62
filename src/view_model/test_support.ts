import { onTestFinished } from 'vitest'
import { StorageManager } from '../config/storage_manager'
import { UserEntity } from '../model/user_entity'
import type { JournalEntry, StandInControl } from '../test/standin'
import { toastCenter } from '../ui/helper/toast'
import { UserModel } from './user_model'

/** Stores a signed-in user as a past sign-in left it. */
export function signInAs(token: string, fields: Record<string, unknown> = {}): void {
  new UserModel().saveUser(new UserEntity().fromJson({ ...fields, token }))
}

/** Signs out on this device, as a sign-out or an expired sign-in does. */
export function signOut(): void {
  new UserModel().clearUser()
}

/** The four keys a sign-in or sign-out touches. */
export function signInStorage() {
  return {
    kUser: StorageManager.localStorage.getItem('kUser') as Record<string, unknown> | null,
    kToken: StorageManager.sharedPreferences.getString('kToken'),
    kIsLogin: StorageManager.sharedPreferences.getBool('kIsLogin'),
    couponsList: StorageManager.localStorage.getItem('couponsList'),
  }
}

/** The text fields of a form request, in the order they were sent; file parts by their name. */
export function formFields(entry: JournalEntry): [string, string][] {
  return (entry.parts ?? []).map((part) =>
    'value' in part ? [part.name, part.value] : [part.name, `<file ${part.filename}>`],
  )
}

/** Path and body (form fields or JSON) of each request since the last reset. */
export async function requests(control: StandInControl) {
  const journal = await control.journal()
  return journal.map((entry) => ({
    path: entry.path.replace(/^\/backend\//, ''),
    fields: entry.parts ? formFields(entry) : null,
    json: entry.json,
    entry,
  }))
}

/** Records every toast text shown from now on until the running test ends. */
export function watchToasts(): string[] {
  const shown: string[] = []
  let last: number | null = null
  const stop = toastCenter.subscribe(() => {
    const item = toastCenter.current()
    if (item && item.id !== last && item.text !== null) shown.push(item.text)
    last = item?.id ?? null
  })
  onTestFinished(stop)
  return shown
}
