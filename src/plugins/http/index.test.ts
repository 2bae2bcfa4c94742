import { beforeEach, describe, expect, it, vi } from 'vitest'

const request = vi.hoisted(() => vi.fn(async (config: unknown) => ({ code: 1, echo: config })))
vi.mock('./request', () => ({ request, joinPath: vi.fn() }))

import { HttpService } from './index'

beforeEach(() => request.mockClear())

describe('HttpService', () => {
  const service = new HttpService()

  it.each([
    [
      'get without options',
      () => service.get('a/b', { q: 1 }),
      { url: 'a/b', method: 'GET', data: { q: 1 } },
    ],
    [
      'post without options',
      () => service.post('a/b', { q: 1 }),
      { url: 'a/b', method: 'POST', data: { q: 1 } },
    ],
    [
      'post with type and header',
      () => service.post('a', { q: 1 }, { type: 'formData', header: { 'X-A': '1' } }),
      { url: 'a', method: 'POST', data: { q: 1 }, type: 'formData', header: { 'X-A': '1' } },
    ],
    [
      'options are laid over the call',
      () => service.get('a', undefined, { method: 'POST', url: 'b' }),
      { url: 'b', method: 'POST', data: undefined },
    ],
  ])('%s', async (_name, call, expected) => {
    await expect(call()).resolves.toEqual({ code: 1, echo: expected })
    expect(request).toHaveBeenCalledTimes(1)
    expect(request).toHaveBeenCalledWith(expected)
  })

  it('returns the promise of the request layer, rejections included', async () => {
    request.mockImplementationOnce(() => Promise.reject(undefined))
    await expect(service.post('a', {})).rejects.toBeUndefined()
  })
})
