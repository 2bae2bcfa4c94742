/*
 * Runs the picture upload against a fake upload adapter, so a test can read the request back from
 * the recorded calls and choose the answer through `state.respond`. A new fake is installed before
 * each test and the adapters are reset after it, so a replaced `respond` does not reach the next
 * test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { installAdapter, resetAdapters } from '@/platform'
import { createFakeUploader } from '@/platform/upload/fake'
import type { PickedPicture } from '@/types/userCentre'
import { UPLOAD_TIMEOUT_MS, uploadPictures, uploadUrl } from './upload'

const pic = (name: string, uri: string): PickedPicture => ({ name, uri, fileType: 'jpg/png' })

let fake: ReturnType<typeof createFakeUploader>
beforeEach(() => {
  fake = createFakeUploader(null)
  // `uploadPictures` asks for its adapter on each call, so installing the fake after the import is
  // early enough.
  installAdapter('upload', fake)
})
afterEach(() => resetAdapters())

describe('uploadUrl', () => {
  it.each([
    ['/', '/utils/file/uploads'],
    ['http://api.example', 'http://api.example/utils/file/uploads'],
    ['http://api.example/gw/', 'http://api.example/gw/utils/file/uploads'],
  ])('%j -> %j', (base, url) => {
    expect(uploadUrl(base)).toBe(url)
  })
})

describe('uploadPictures', () => {
  it('sends every picture in one request with the bare token as the only header', async () => {
    const outcome = await uploadPictures([pic('a.png', 'blob:1'), pic('a(1).png', 'blob:2')], 'tok')
    expect(fake.callsOf('uploadFiles')).toEqual([
      [
        {
          url: '/utils/file/uploads',
          parts: [
            { name: 'a.png', uri: 'blob:1' },
            { name: 'a(1).png', uri: 'blob:2' },
          ],
          header: { Authorization: 'tok' },
          timeout: UPLOAD_TIMEOUT_MS,
        },
      ],
    ])
    // Two records for two pictures: the answer counts as a success only when the numbers match.
    expect(outcome).toEqual({
      ok: true,
      files: [
        { path: 'a.png', name: 'a.png', type: 'image' },
        { path: 'a(1).png', name: 'a(1).png', type: 'image' },
      ],
    })
  })

  it('sends no request for no pictures, and no "Authorization" without a token', async () => {
    expect(await uploadPictures([], 'tok')).toEqual({ ok: true, files: [] })
    expect(fake.calls).toHaveLength(0)
    await uploadPictures([pic('a.png', 'blob:1')], null)
    // Index 0 is the one-picture request, since the empty selection returned before it reached the
    // adapter.
    expect((fake.callsOf('uploadFiles')[0]![0] as { header: object }).header).toEqual({})
  })

  it('settles a failed transfer, an HTTP error and a refused file as failures', async () => {
    // The throw is caught inside `uploadPictures`, so the promise still resolves; the error's text
    // is not passed on as `msg`.
    fake.state.respond = async () => {
      throw new Error('offline')
    }
    expect(await uploadPictures([pic('a.png', 'blob:1')], 't')).toEqual({ ok: false, msg: '' })
    fake.state.respond = async () => ({ statusCode: 413, data: '' })
    expect(await uploadPictures([pic('a.png', 'blob:1')], 't')).toEqual({ ok: false, msg: '' })
    // HTTP 200 alone is no success: the `code` in the body decides, and its `msg` is handed to the
    // caller.
    fake.state.respond = async () => ({
      statusCode: 200,
      data: '{"code":500,"msg":"只能上传图片"}',
    })
    expect(await uploadPictures([pic('a.png', 'blob:1')], 't')).toEqual({
      ok: false,
      msg: '只能上传图片',
    })
  })
})
