import { registerPlugin } from '@capacitor/core'
import type { MediaChannel } from '../types'

/**
 * The app's own native picker plugin: gallery and camera with compression. It takes the "select"
 * argument map as its options and resolves with `{ list }`, one map per picked file with "path",
 * "cropPath" and "compressPath".
 */
interface MediaSelectorPlugin {
  select(options: Record<string, unknown>): Promise<{ list?: unknown }>
}

const MediaSelectorNative = registerPlugin<MediaSelectorPlugin>('MediaSelector')

export const nativeMediaChannel: MediaChannel = {
  async invoke(method, args) {
    // The plugin keeps its own cache of picked files; there is nothing to free on this side.
    if (method === 'release') return null
    if (method !== 'select') throw new Error(`media_selector has no method "${method}"`)
    const reply = await MediaSelectorNative.select({ ...args })
    return reply.list
  },
}
