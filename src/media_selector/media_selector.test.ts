/*
 * Runs `MediaSelector` against a fake picker, which records the calls made to it and answers with
 * the replies a test has queued. The `select` tests cover the arguments sent, the mapping of a
 * reply to path pairs, and the rejection of malformed replies. The `release` test covers which
 * paths are handed back.
 */
import { describe, expect, it } from 'vitest'
import { MediaSelector, MediaSelectorReplyError, PictureMimeType } from './media_selector'

const picked = (name: string) => ({
  path: `/store/${name}.jpg`,
  cropPath: '',
  compressPath: `/cache/${name}.jpg`,
})

describe('MediaSelector.select', () => {
  it('sends one "select" map in the channel key order, with the defaults filled in', async () => {
    await MediaSelector.select(PictureMimeType.ofImage)
    await MediaSelector.select(PictureMimeType.ofImage, {
      max: 5,
      compress: true,
      selectList: ['/store/a.jpg', '/store/b.jpg'],
    })
    const calls = fakes.picker.calls
    expect(calls.map((call) => call.method)).toEqual(['select', 'select'])
    // Compared as entries because `toEqual` ignores the key order of objects, and the order is
    // part of what is checked here.
    expect(Object.entries(calls[0].args)).toEqual([
      ['type', 1],
      ['max', 1],
      ['spanCount', 4],
      ['isCamera', true],
      ['enableCrop', false],
      ['compress', true],
      ['ratioX', 1],
      ['ratioY', 1],
      ['selectList', []],
    ])
    expect(calls[1].args).toMatchObject({ max: 5, selectList: ['/store/a.jpg', '/store/b.jpg'] })
  })

  it('reads each picked file in order, keeping the file and its compressed copy', async () => {
    // The second entry has no `cropPath` at all, which is accepted; the results carry no crop path
    // either way.
    fakes.picker.replies.push([picked('a'), { path: '/store/b.jpg', compressPath: '/cache/b.jpg' }])
    await expect(MediaSelector.select(PictureMimeType.ofImage, { max: 5 })).resolves.toEqual([
      { path: '/store/a.jpg', compressPath: '/cache/a.jpg' },
      { path: '/store/b.jpg', compressPath: '/cache/b.jpg' },
    ])
  })

  it.each([
    ['missing', { path: '/store/a.jpg', cropPath: '' }],
    ['null', { path: '/store/a.jpg', compressPath: null }],
    ['empty', { path: '/store/a.jpg', compressPath: '' }],
  ])('falls back to the picture itself when its compressed copy is %s', async (_case, entry) => {
    fakes.picker.replies.push([entry])
    await expect(MediaSelector.select(PictureMimeType.ofImage)).resolves.toEqual([
      { path: '/store/a.jpg', compressPath: '/store/a.jpg' },
    ])
  })

  it.each([
    ['no reply', null],
    ['a map instead of a list', { list: [picked('a')] }],
    ['an entry that is not a map', [picked('a'), '/store/b.jpg']],
    ['an entry without a path', [{ path: '', compressPath: '/cache/a.jpg' }]],
    ['a compressPath that is not a text', [{ ...picked('a'), compressPath: 3 }]],
    ['a path that is not a text', [{ ...picked('a'), path: 7 }]],
    ['a cropPath that is not a text', [{ ...picked('a'), cropPath: false }]],
  ])('fails on %s', async (_case, reply) => {
    // One bad entry rejects the whole call: where the good `picked('a')` comes first, it is not
    // returned on its own.
    fakes.picker.replies.push(reply)
    await expect(MediaSelector.select(PictureMimeType.ofImage)).rejects.toBeInstanceOf(
      MediaSelectorReplyError,
    )
  })

  it('fails with the channel error itself', async () => {
    // `select` does not catch the channel's rejection, so the message arrives unchanged and not
    // wrapped in a `MediaSelectorReplyError`.
    fakes.picker.replies.push({ fail: '相册权限被拒绝' })
    await expect(MediaSelector.select(PictureMimeType.ofImage)).rejects.toThrow('相册权限被拒绝')
  })
})

describe('MediaSelector.release', () => {
  it('hands the platform every path of the dropped pictures once', async () => {
    await MediaSelector.release([
      { path: '/store/a.jpg', compressPath: '/cache/a.jpg' },
      { path: '/store/b.jpg', compressPath: '/store/b.jpg' },
    ])
    // An empty list returns before the platform is called, so it adds nothing to `released`.
    await MediaSelector.release([])
    // The second picture has the same file in both fields, so four paths shrink to three.
    expect(fakes.picker.released).toEqual(['/store/a.jpg', '/cache/a.jpg', '/store/b.jpg'])
  })
})
