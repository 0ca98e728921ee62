/**
 * Idempotency keys of the requests that create or spend something. A key stands for one
 * intent: one operation with one body (the token in it names the account). The same values
 * sent again get the same key — a re-tap after a failure, the browser's own re-send, the same
 * form filled again — so the backend acts once; other values get a key of their own.
 *
 * A key is dropped once the backend has answered (done or refused), so a later deliberate
 * repeat is a new intent; after a transport failure or a time-out nobody knows whether the
 * backend acted, so the key is kept for the retry. A payment ticket's key outlives its answer:
 * the same ticket is asked again until the order reads paid or the payment app reports a
 * failure (`forgetPaymentTicketKey`).
 */

/** How the key outlives the request. */
export type KeyLife =
  /** dropped at the backend's answer */
  | 'answer'
  /** dropped at a refusal, or by `forgetPaymentTicketKey` */
  | 'ticket'

/** The backend forgets a key after a day; a key kept longer would be sent for nothing. */
export const KEY_LIFETIME_MS = 24 * 60 * 60 * 1000

export type BodyValue = string | number | boolean | null | undefined | { toString(): string }

interface Held {
  readonly key: string
  readonly life: KeyLife
  /** The "order_no" of a payment ticket. */
  readonly orderNo: string | null
  readonly madeAt: number
}

/** By operation and canonical body, oldest first. */
const held = new Map<string, Held>()

/** The text that two sends of the same values share: the parts in order, as they go out. */
export function canonicalBody(entries: Iterable<readonly [string, BodyValue]>): string {
  const parts: [string, string | null][] = []
  for (const [name, value] of entries) {
    if (value === undefined) continue
    if (value instanceof Blob) {
      const fileName = value instanceof File ? value.name : ''
      parts.push([name, `file:${fileName}:${value.type}:${value.size}`])
    } else parts.push([name, value === null ? null : String(value)])
  }
  return JSON.stringify(parts)
}

function newKey(): string {
  if (typeof crypto.randomUUID === 'function') return crypto.randomUUID()
  // Pages served over plain http off localhost have no randomUUID.
  const bytes = crypto.getRandomValues(new Uint8Array(16))
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('')
}

function dropExpired(now: number): void {
  for (const [id, item] of held) {
    if (now - item.madeAt < KEY_LIFETIME_MS) break
    held.delete(id)
  }
}

/** One send of an intent: its key, and what to do once the outcome is known. */
export interface Intent {
  readonly key: string
  /** The backend answered with its envelope, success or refusal. */
  answered(success: boolean): void
}

/**
 * The intent of sending `body` to `operation`: the key already held for these values, or a
 * new one. `orderNo` marks a payment ticket's order.
 */
export function intentFor(
  operation: string,
  body: string,
  life: KeyLife,
  orderNo: string | null = null,
): Intent {
  const now = Date.now()
  dropExpired(now)
  const id = JSON.stringify([operation, body])
  let item = held.get(id)
  if (!item) {
    item = { key: newKey(), life, orderNo, madeAt: now }
    held.set(id, item)
  }
  const mine = item
  return {
    key: mine.key,
    answered(success) {
      if (mine.life === 'ticket' && success) return
      // A newer intent may already stand under this id (the key expired meanwhile).
      if (held.get(id) === mine) held.delete(id)
    },
  }
}

/**
 * Drops the payment ticket keys of an order ("order_no" as sent, the price difference's too):
 * call it once the order reads paid or the payment app reported a failure, so the next payment
 * asks for a new ticket.
 */
export function forgetPaymentTicketKey(orderNo: string): void {
  for (const [id, item] of held) {
    if (item.life === 'ticket' && item.orderNo === orderNo) held.delete(id)
  }
}

/** Test support: forgets every key. */
export function forgetAllIntentKeys(): void {
  held.clear()
}
