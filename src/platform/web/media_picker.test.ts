import { describe, expect, it, vi } from 'vitest'
import { webMediaChannel } from './media_picker'

describe('webMediaChannel release', () => {
  it('revokes the object URLs it is given and leaves other paths alone', async () => {
    const revoke = vi.fn()
    const descriptor = Object.getOwnPropertyDescriptor(URL, 'revokeObjectURL')
    Object.defineProperty(URL, 'revokeObjectURL', { value: revoke, configurable: true })
    try {
      await webMediaChannel.invoke('release', { paths: ['blob:http://app/1', '/store/a.jpg', 7] })
    } finally {
      if (descriptor) Object.defineProperty(URL, 'revokeObjectURL', descriptor)
      else Reflect.deleteProperty(URL, 'revokeObjectURL')
    }
    // The number is skipped and the stored path lacks the blob prefix.
    expect(revoke.mock.calls).toEqual([['blob:http://app/1']])
  })
})
