/*
 * Pins down who hears an emit when subscriptions change during or between deliveries.
 */
import { Emitter } from './emitter'

describe('Emitter', () => {
  it('keeps the subscription order and skips a listener cancelled during the delivery', () => {
    const stream = new Emitter<number>()
    const heard: string[] = []
    stream.listen((n) => {
      heard.push(`a${n}`)
      // `stopB` is assigned further down; that works because this body first runs at `emit`, after
      // the assignment.
      stopB()
    })
    const stopB = stream.listen((n) => heard.push(`b${n}`))
    stream.listen((n) => heard.push(`c${n}`))
    stream.emit(1)
    stream.emit(2)
    expect(heard).toEqual(['a1', 'c1', 'a2', 'c2'])
  })

  it('hears one function twice when it subscribed twice, and stops each separately', () => {
    const stream = new Emitter<number>()
    const listener = vi.fn()
    const stop = stream.listen(listener)
    stream.listen(listener)
    stream.emit(1)
    // Removes only the first subscription's wrapper, so 1 is heard twice and 2 once.
    stop()
    stream.emit(2)
    expect(listener.mock.calls).toEqual([[1], [1], [2]])
  })

  it('tells nobody after a clear, not even a listener that cleared it mid-delivery', () => {
    const stream = new Emitter()
    const later = vi.fn()
    stream.listen(() => stream.clear())
    stream.listen(later)
    // This delivery's copy of the list still holds `later`; the membership test before each call
    // skips it.
    stream.emit()
    stream.emit()
    expect(later).not.toHaveBeenCalled()
  })
})
