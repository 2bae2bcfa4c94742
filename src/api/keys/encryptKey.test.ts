/*
 * Pins down how the two key fetchers turn a server answer into a key. The service methods are
 * spied on in the shared `$api`, the object the fetchers themselves use, so each case feeds in an
 * answer and checks the result. The login fetcher falls back to the key it was given and may show
 * a message, while the operation fetcher falls back to null.
 */
import { describe, expect, it, vi } from 'vitest'

// Replaces the message function with a test double, so the tests can check what was shown.
vi.mock('@/utils/message', () => import('@/testing/message'))

import $message from '@/utils/message'
import { $api } from '@/api'
import { fetchLoginKey, fetchOperationKey } from './encryptKey'

const KEY = 'k3Y-for-tests-16'

describe('fetchLoginKey', () => {
  it('asks the configuration list with configType "100000"', async () => {
    const query = vi
      .spyOn($api['configure-login'], 'queryEncryptKey')
      .mockResolvedValue({ code: 1, data: [] })
    await fetchLoginKey('')
    expect(query).toHaveBeenCalledWith({ configType: '100000' })
  })

  // Columns are title, answer, resulting key and message shown. The key held beforehand is
  // "old-key", so that result means it was kept, whereas "" means a valid answer replaced it. The
  // bare list has neither `code` nor `msg`, hence no change and no message.
  it.each([
    [
      'code 1 takes the first login_encrypt_key entry',
      {
        code: 1,
        data: [
          { ckey: 'other', cvalue: 'x' },
          { ckey: 'login_encrypt_key', cvalue: KEY },
          { ckey: 'login_encrypt_key', cvalue: 'second' },
        ],
      },
      KEY,
      null,
    ],
    [
      'code 1 without the entry empties the key',
      { code: 1, data: [{ ckey: 'other', cvalue: 'x' }] },
      '',
      null,
    ],
    ['code 1 without a list empties the key', { code: 1 }, '', null],
    [
      'code "1" is a failure: shows msg, keeps the key',
      { code: '1', msg: '配置读取失败', data: [{ ckey: 'login_encrypt_key', cvalue: KEY }] },
      'old-key',
      '配置读取失败',
    ],
    ['code 500 shows msg and keeps the key', { code: 500, msg: '服务异常' }, 'old-key', '服务异常'],
    ['a bare list keeps the key', [{ ckey: 'login_encrypt_key', cvalue: KEY }], 'old-key', null],
  ])('%s', async (_name, answer, expected, shown) => {
    vi.spyOn($api['configure-login'], 'queryEncryptKey').mockResolvedValue(answer as never)
    await expect(fetchLoginKey('old-key')).resolves.toBe(expected)
    // Needs a double with no earlier calls: the bare-list case follows two that show a message.
    if (shown) expect($message).toHaveBeenCalledWith(shown)
    else expect($message).not.toHaveBeenCalled()
  })

  it('a failed request keeps the key and adds no message of its own', async () => {
    vi.spyOn($api['configure-login'], 'queryEncryptKey').mockRejectedValue(undefined)
    await expect(fetchLoginKey('old-key')).resolves.toBe('old-key')
    expect($message).not.toHaveBeenCalled()
  })
})

describe('fetchOperationKey', () => {
  // Unlike the login key, the text code "1" is accepted here. A numeric id is turned into text, 7
  // becoming "7", but an incomplete pair gives null.
  it.each([
    [
      'code 1',
      { code: 1, data: { encryptKey: 'id-7', encryptValue: KEY } },
      { encryptKey: 'id-7', encryptValue: KEY },
    ],
    [
      'code "1"',
      { code: '1', data: { encryptKey: 7, encryptValue: KEY } },
      { encryptKey: '7', encryptValue: KEY },
    ],
    ['code 500', { code: 500, msg: 'x', data: { encryptKey: 'id', encryptValue: KEY } }, null],
    ['no data', { code: 1 }, null],
    ['an empty key text', { code: 1, data: { encryptKey: 'id', encryptValue: '' } }, null],
    ['no key id', { code: 1, data: { encryptValue: KEY } }, null],
  ])('%s', async (_name, answer, expected) => {
    const getKey = vi.spyOn($api['configuer-password'], 'getKey').mockResolvedValue(answer as never)
    await expect(fetchOperationKey()).resolves.toEqual(expected)
    // With no arguments listed, this requires that `getKey` was called with none.
    expect(getKey).toHaveBeenCalledWith()
  })

  it('a failed request gives null', async () => {
    // Rejecting with undefined shows that the result does not depend on an error object.
    vi.spyOn($api['configuer-password'], 'getKey').mockRejectedValue(undefined)
    await expect(fetchOperationKey()).resolves.toBeNull()
  })
})
