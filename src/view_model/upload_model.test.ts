import { beforeEach, describe, expect, it } from 'vitest'
import { REQUEST_TIMEOUT_MS, sharedClient, UPLOAD_TIMEOUT_MS } from '../config/http_client_manager'
import { GetSelfModel } from './get_self_model'
import { privateStandIn } from '../test/standin'
import { fileNameOf, UploadModel, withExtension } from './upload_model'
import { requests, signInAs } from './test_support'

const standIn = privateStandIn()

beforeEach(async () => {
  await standIn.control.reset()
  signInAs('token-customer')
})

describe('UploadModel', () => {
  it('reads the file, sends it with the token and keeps the answer', async () => {
    const model = new UploadModel()
    expect(await model.update(`${standIn.url}/files/avatar_1.png`)).toBe(true)
    expect(model.upload.fullUrl).toMatch(/\/files\/uploads\/\d+\.png$/)
    expect(model.upload.origin).toBe('avatar_1.png')
    // Reading the same file directly gives the expected size, so an upload sent as text instead of
    // bytes would fail here.
    const original = await (await fetch(`${standIn.url}/files/avatar_1.png`)).arrayBuffer()
    const state = (await standIn.control.state()) as { uploads: { size: number }[] }
    expect(state.uploads.map((u) => u.size)).toEqual([original.byteLength])
    const [sent] = await requests(standIn.control)
    expect(sent.path).toBe('api/file/upload')
    // The order matters: `update` puts the file into the params before the token.
    expect(sent.fields).toEqual([
      ['file', '<file avatar_1.png>'],
      ['token', 'token-customer'],
    ])
  })

  it('gives the upload a longer time-out than the other requests', async () => {
    const timeouts = new Map<string, number | undefined>()
    const hook = sharedClient().interceptors.request.use((config) => {
      timeouts.set(config.url ?? '', config.timeout)
      return config
    })
    try {
      await new UploadModel().update(`${standIn.url}/files/avatar_1.png`)
      await new GetSelfModel().getSelf()
    } finally {
      // The client is shared, so a hook left behind would keep running for later requests.
      sharedClient().interceptors.request.eject(hook)
    }
    expect(timeouts.get('api/file/upload')).toBe(UPLOAD_TIMEOUT_MS)
    expect(timeouts.get('api/user/getSelf')).toBe(REQUEST_TIMEOUT_MS)
    expect(UPLOAD_TIMEOUT_MS).toBeGreaterThan(REQUEST_TIMEOUT_MS)
  })

  it('a file that cannot be read fails before anything is sent', async () => {
    const model = new UploadModel()
    const before = model.upload
    expect(await model.update(`${standIn.url}/files/missing.png`)).toBe(false)
    // `toBe` checks identity: `upload` is replaced only after the repository call resolves, so a
    // failed read leaves the same object.
    expect(model.upload).toBe(before)
    expect((await requests(standIn.control)).filter((r) => r.path === 'api/file/upload')).toEqual(
      [],
    )
  })

  it('without a path the form carries the token alone', async () => {
    const model = new UploadModel()
    // A null path skips the read but not the request, so the false result comes after a form was
    // sent.
    expect(await model.update(null)).toBe(false)
    const [sent] = await requests(standIn.control)
    expect(sent.fields).toEqual([['token', 'token-customer']])
  })

  // The query is cut before the split on slashes and backslashes; "/dir/" ends in an empty
  // segment, so the fallback name "file" is used.
  it.each([
    ['/data/user/0/app/cache/IMG_001.jpg', 'IMG_001.jpg'],
    ['file:///storage/emulated/0/DCIM/a.png', 'a.png'],
    ['http://127.0.0.1:9/files/avatar_1.png?v=2', 'avatar_1.png'],
    ['C:\\pictures\\b.jpeg', 'b.jpeg'],
    ['/dir/', 'file'],
  ])('the file part of %s is named %s', (path, name) => {
    expect(fileNameOf(path)).toBe(name)
  })

  // An extension is added only when the name has no dot and the type is a listed picture type.
  it.each([
    ['3f2a-9c', 'image/jpeg', '3f2a-9c.jpg'],
    ['3f2a-9c', 'image/png', '3f2a-9c.png'],
    ['IMG_001.jpg', 'image/jpeg', 'IMG_001.jpg'],
    ['3f2a-9c', 'application/octet-stream', '3f2a-9c'],
    ['3f2a-9c', '', '3f2a-9c'],
  ])('%s of type "%s" is sent as %s', (name, type, sent) => {
    expect(withExtension(name, type)).toBe(sent)
  })
})
