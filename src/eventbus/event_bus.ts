import mitt, { type Handler } from 'mitt'

/** The sign-in expired (envelope code 401). */
export class OfflineEvent {
  readonly type = 'OfflineEvent' as const
}

/** Back to the home tab; `index` is carried but not read. */
export class PageEvent {
  readonly type = 'PageEvent' as const
  constructor(readonly index = 0) {}
}

/** The order page switched between customer and rider orders. */
export class ChangeOrder {
  readonly type = 'ChangeOrder' as const
}

/** A goods detail opened from the shop closed with true: open the cart sheet. */
export class CartShow {
  readonly type = 'CartShow' as const
}

/** The cart sheet changed the cart: an open goods detail resets its quantity. */
export class ProductDetailEvent {
  readonly type = 'ProductDetailEvent' as const
  constructor(readonly number = 0) {}
}

export type AppEvent = OfflineEvent | PageEvent | ChangeOrder | CartShow | ProductDetailEvent
type EventName = AppEvent['type']
type EventClass<E extends AppEvent> = new () => E
type Events = { [K in EventName]: Extract<AppEvent, { type: K }> }

export interface Subscription {
  cancel(): void
}

const emitter = mitt<Events>()

function nameOf<E extends AppEvent>(eventClass: EventClass<E>): E['type'] {
  // Every event constructs without arguments; a throwaway instance names its type.
  return new eventClass().type
}

type Delivery = Handler<AppEvent> & { active: boolean }

/**
 * App-wide broadcast bus. Firing returns at once; each listener subscribed at that moment and
 * still subscribed at delivery gets the event once the firing code has finished, events in the
 * order they were fired.
 */
export const eventBus = {
  fire(event: AppEvent): void {
    const listeners = [...(emitter.all.get(event.type) ?? [])] as Delivery[]
    // One task per listener: a listener that throws does not keep the event from the others.
    // A listener cancelled in between (a closing page) hears nothing more.
    for (const listener of listeners)
      queueMicrotask(() => {
        if (listener.active) listener(event)
      })
  },

  on<E extends AppEvent>(eventClass: EventClass<E>, listener: (event: E) => void): Subscription {
    const name = nameOf(eventClass)
    // A handler of its own per subscription, so cancelling one leaves others of the same function.
    const delivery = Object.assign((event: AppEvent) => listener(event as E), { active: true })
    const handler = delivery as unknown as Handler<Events[typeof name]>
    emitter.on(name, handler)
    return {
      cancel: () => {
        delivery.active = false
        emitter.off(name, handler)
      },
    }
  },
}
