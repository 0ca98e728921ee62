import type { MediaChannel } from '../types'
import { webMediaChannel } from '../web/media_picker'

/** The scripted picker: tests queue replies and read the calls it received. */
export interface FakePickerState {
  /** Raw replies, one taken per call; a `{ fail: text }` entry makes that call fail. */
  replies: unknown[]
  /** With no reply queued: true opens the browser's file chooser, false answers an empty list. */
  fileChooser: boolean
  calls: { method: string; args: Record<string, unknown> }[]
  /** Paths the app said it no longer uses, in order. */
  released?: string[]
}

export function createFakePickerState(): FakePickerState {
  return { replies: [], fileChooser: false, calls: [], released: [] }
}

function failureOf(reply: unknown): string | null {
  if (!reply || typeof reply !== 'object' || Array.isArray(reply)) return null
  const fail = (reply as { fail?: unknown }).fail
  return typeof fail === 'string' ? fail : null
}

/** Reads `state.picker` at each call, so a test may replace it after start-up. */
export function createFakeMediaChannel(state: { picker: FakePickerState }): MediaChannel {
  return {
    async invoke(method, args) {
      const picker = state.picker
      if (method === 'release') {
        const paths: unknown[] = Array.isArray(args.paths) ? args.paths : []
        picker.released ??= []
        picker.released.push(...paths.filter((path): path is string => typeof path === 'string'))
        return webMediaChannel.invoke(method, args)
      }
      // Copied through JSON so the record shows what crossed the channel, in its key order.
      picker.calls.push({
        method,
        args: JSON.parse(JSON.stringify(args)) as Record<string, unknown>,
      })
      if (picker.replies.length > 0) {
        const reply = picker.replies.shift()
        const failure = failureOf(reply)
        if (failure !== null) throw new Error(failure)
        return reply
      }
      if (picker.fileChooser) return webMediaChannel.invoke(method, args)
      return []
    },
  }
}
