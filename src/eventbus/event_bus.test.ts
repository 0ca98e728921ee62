/*
 * Exercises the broadcast bus through its public calls only: subscribe with on, fire, then wait
 * for the queued deliveries before looking at what was recorded. The bus is one shared object, so
 * the tests cancel their subscriptions to keep listeners from hearing events of a later test.
 */
import { describe, expect, it, vi } from 'vitest'
import { ChangeOrder, eventBus, OfflineEvent, PageEvent } from './event_bus'

/**
 * A timer callback runs only after the microtask queue is empty, so each delivery queued by fire
 * has run by then.
 */
const settle = () => new Promise((done) => setTimeout(done, 0))

describe('eventBus', () => {
  it('delivers after the firing code has finished, in firing order, by type', async () => {
    const seen: string[] = []
    const a = eventBus.on(PageEvent, (event) => seen.push(`page ${event.index}`))
    const b = eventBus.on(OfflineEvent, () => seen.push('offline'))
    eventBus.fire(new PageEvent(3))
    eventBus.fire(new OfflineEvent())
    eventBus.fire(new PageEvent())
    seen.push('fired')
    await settle()
    expect(seen).toEqual(['fired', 'page 3', 'offline', 'page 0'])
    a.cancel()
    b.cancel()
  })

  // The two fires queue six deliveries for three listeners. The first one to kept switches closing
  // off before its turn, cancelled is off before the queue starts, and late joined after both
  // fires, which leaves kept twice.
  it('reaches only listeners subscribed both when the event was fired and at delivery', async () => {
    const seen: string[] = []
    const cancelled = eventBus.on(ChangeOrder, () => seen.push('cancelled'))
    // A listener that cancels another during a delivery keeps the event from it.
    const kept = eventBus.on(ChangeOrder, () => {
      seen.push('kept')
      closing.cancel()
    })
    const closing = eventBus.on(ChangeOrder, () => seen.push('closing'))
    eventBus.fire(new ChangeOrder())
    eventBus.fire(new ChangeOrder())
    const late = eventBus.on(ChangeOrder, () => seen.push('late'))
    cancelled.cancel()
    await settle()
    expect(seen).toEqual(['kept', 'kept'])
    kept.cancel()
    late.cancel()
  })

  it('keeps a second subscription of the same function when the first is cancelled', async () => {
    // One function is subscribed twice, so a cancel that matched by function could not tell the
    // two apart; exactly one call must remain.
    const listener = vi.fn()
    const first = eventBus.on(OfflineEvent, listener)
    const second = eventBus.on(OfflineEvent, listener)
    eventBus.fire(new OfflineEvent())
    first.cancel()
    await settle()
    expect(listener).toHaveBeenCalledTimes(1)
    second.cancel()
  })

  it('still reaches the other listeners when one of them throws', async () => {
    const thrown: unknown[] = []
    // Keep the listener's failure out of the test run's unhandled errors.
    vi.spyOn(globalThis, 'queueMicrotask').mockImplementation((task) => {
      // Running the task inside a promise chain turns its throw into a rejection that can be
      // collected, while delivery still happens in a microtask.
      void Promise.resolve()
        .then(task)
        .catch((error: unknown) => thrown.push(error))
    })
    const seen: string[] = []
    const a = eventBus.on(OfflineEvent, () => {
      throw new Error('broken listener')
    })
    const b = eventBus.on(OfflineEvent, () => seen.push('b'))
    eventBus.fire(new OfflineEvent())
    await settle()
    a.cancel()
    b.cancel()
    expect(thrown).toHaveLength(1)
    expect(seen).toEqual(['b'])
  })
})
