import { describe, expect, it, vi } from 'vitest'
import { ChangeOrder, eventBus, OfflineEvent, PageEvent } from './event_bus'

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

  it('reaches only listeners subscribed when the event was fired', async () => {
    const early: unknown[] = []
    const late: unknown[] = []
    const first = eventBus.on(ChangeOrder, (event) => early.push(event))
    eventBus.fire(new ChangeOrder())
    const second = eventBus.on(ChangeOrder, (event) => late.push(event))
    first.cancel()
    await settle()
    expect(early).toHaveLength(1)
    expect(late).toHaveLength(0)
    second.cancel()
    eventBus.fire(new ChangeOrder())
    await settle()
    expect(late).toHaveLength(0)
  })

  it('still reaches the other listeners when one of them throws', async () => {
    const thrown: unknown[] = []
    // Keep the listener's failure out of the test run's unhandled errors.
    vi.spyOn(globalThis, 'queueMicrotask').mockImplementation((task) => {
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
