/*
 * Drives the web uploader against a stubbed global fetch, so no request leaves the test. One case
 * captures the url and init handed to fetch and inspects the form in them; the other lets fake
 * time run until the transfer is aborted.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createWebUploader } from './web'

afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

describe('web uploader', () => {
  it('sends one multipart request, one part per file, with only the given headers', async () => {
    const seen: { url: string; init: RequestInit }[] = []
    vi.stubGlobal(
      'fetch',
      vi.fn(async (url: string, init: RequestInit) => {
        seen.push({ url, init })
        return new Response('{"code":1}', { status: 200 })
      }),
    )
    const answer = await createWebUploader().uploadFiles({
      url: '/api/utils/file/uploads',
      parts: [
        { name: 'a.png', uri: 'blob:1', file: new Blob(['one'], { type: 'image/png' }) },
        { name: 'a(1).png', uri: 'blob:2', file: new Blob(['two'], { type: 'image/png' }) },
      ],
      header: { Authorization: 'tok' },
      timeout: 60000,
    })
    expect(answer).toEqual({ statusCode: 200, data: '{"code":1}' })
    // Both parts carry their Blob, so neither uri is fetched; a part without one would add a call
    // here.
    expect(seen).toHaveLength(1)
    const { init } = seen[0]!
    expect(init.headers).toEqual({ Authorization: 'tok' })
    const form = init.body as FormData
    expect([...form.keys()]).toEqual(['a.png', 'a(1).png'])
    expect(await (form.get('a(1).png') as File).text()).toBe('two')
    expect((form.get('a.png') as File).name).toBe('a.png')
  })

  it('gives the transfer up after the time-out', async () => {
    vi.useFakeTimers()
    vi.stubGlobal(
      'fetch',
      vi.fn(
        (_url: string, init: RequestInit) =>
          new Promise((_resolve, reject) => {
            // This fetch settles only through the abort signal, so without the uploader's timer
            // the promise would stay pending.
            init.signal?.addEventListener('abort', () => reject(new Error('aborted')))
          }),
      ),
    )
    const pending = createWebUploader().uploadFiles({
      url: '/u',
      parts: [{ name: 'a.png', uri: 'blob:1', file: new Blob(['x']) }],
      header: {},
      timeout: 60000,
    })
    // Handles the rejection before the clock moves, so it is never reported as unhandled.
    const outcome = pending.then(
      () => 'resolved',
      (e: Error) => e.message,
    )
    // The uploader sets its timer only after awaiting the part's content; the async advance lets
    // that happen first, so the abort falls at 59999 + 1 = 60000 ms.
    await vi.advanceTimersByTimeAsync(59999)
    await vi.advanceTimersByTimeAsync(1)
    expect(await outcome).toBe('aborted')
  })
})
