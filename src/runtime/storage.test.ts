import { beforeEach, describe, expect, it } from 'vitest'
import { getStorageSync, removeStorageSync, setStorageSync } from './storage'

describe('key-value storage', () => {
  beforeEach(() => localStorage.clear())

  it('keeps whole JSON values', () => {
    setStorageSync('USER', { id: 1, personInfo: { name: '李航' } })
    setStorageSync('TOKEN', null)
    expect(getStorageSync('USER')).toEqual({ id: 1, personInfo: { name: '李航' } })
    expect(getStorageSync('TOKEN')).toBeNull()
    removeStorageSync('USER')
    expect(getStorageSync('USER')).toBeUndefined()
  })

  it.each([['{"id":'], ['undefined'], ["{'a':1}"]])(
    'reads the corrupt value %s as absent',
    (raw) => {
      localStorage.setItem('remind', raw)
      expect(getStorageSync('remind')).toBeUndefined()
    },
  )
})
