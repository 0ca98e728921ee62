import { platform } from '../platform'

/**
 * One picked picture: the file and its compressed copy, which is what is shown and uploaded.
 * When the platform made no copy, `compressPath` is the file itself. In a browser both paths are
 * object URLs; `fetch(path)` gives the file's bytes for an upload.
 */
export interface Media {
  readonly path: string
  readonly compressPath: string
}

/** The kind of media asked for, as the channel numbers it. */
export const PictureMimeType = {
  ofAll: 0,
  ofImage: 1,
  ofVideo: 2,
} as const
export type PictureMimeType = (typeof PictureMimeType)[keyof typeof PictureMimeType]

export interface SelectOptions {
  max?: number
  isCamera?: boolean
  enableCrop?: boolean
  compress?: boolean
  ratioX?: number
  ratioY?: number
  /** Paths already chosen; the picker opens with them marked. */
  selectList?: readonly string[]
}

/** The picker answered with something other than a list of picked files. */
export class MediaSelectorReplyError extends Error {
  constructor(
    readonly reply: unknown,
    reason: string,
  ) {
    super(`media_selector answered "select" with ${reason}`)
    this.name = 'MediaSelectorReplyError'
  }
}

function mediaOf(element: unknown, index: number, reply: unknown): Media {
  if (!element || typeof element !== 'object' || Array.isArray(element)) {
    throw new MediaSelectorReplyError(reply, `an entry ${index} that is not a map`)
  }
  const { path, cropPath, compressPath } = element as Record<string, unknown>
  if (typeof path !== 'string' || path === '') {
    throw new MediaSelectorReplyError(reply, `an entry ${index} without "path"`)
  }
  if (compressPath != null && typeof compressPath !== 'string') {
    throw new MediaSelectorReplyError(reply, `an entry ${index} whose "compressPath" is not a text`)
  }
  if (cropPath != null && typeof cropPath !== 'string') {
    throw new MediaSelectorReplyError(reply, `an entry ${index} whose "cropPath" is not a text`)
  }
  // No compressed copy: the picture itself is shown and uploaded.
  return { path, compressPath: compressPath ? compressPath : path }
}

/** The app side of the platform picture picker (gallery and camera, with compression). */
export const MediaSelector = {
  /** Opens the picker; completes with the picked files in order, or fails with the picker's error. */
  async select(
    kind: PictureMimeType,
    {
      max = 1,
      isCamera = true,
      enableCrop = false,
      compress = true,
      ratioX = 1,
      ratioY = 1,
      selectList = [],
    }: SelectOptions = {},
  ): Promise<Media[]> {
    // The native side reads the map in this key order.
    const args = {
      type: kind,
      max,
      spanCount: 4,
      isCamera,
      enableCrop,
      compress,
      ratioX,
      ratioY,
      selectList: [...selectList],
    }
    const reply = await platform().mediaSelector.invoke('select', args)
    if (!Array.isArray(reply)) throw new MediaSelectorReplyError(reply, 'no list')
    return reply.map((element, index) => mediaOf(element, index, reply))
  },

  /** Tells the platform these pictures are no longer used, so it can free what it holds for them. */
  async release(media: readonly Media[]): Promise<void> {
    if (media.length === 0) return
    const paths = [...new Set(media.flatMap((item) => [item.path, item.compressPath]))]
    try {
      await platform().mediaSelector.invoke('release', { paths })
    } catch {
      // Nothing depends on it: at worst the memory is freed with the page.
    }
  },
}
