/*
 * Checks the picker from choosing to removing: files are filtered before reading, then kept as
 * named pictures that can be deleted again.
 */
import { describe, expect, it, vi } from 'vitest'

// vitest hoists this call above the imports, so the picker already gets the mocked message when it
// loads.
vi.mock('@/utils/message', () => import('@/testing/message'))

import $message from '@/utils/message'
import { PICTURES_ONLY, usePicturePicker } from './usePicturePicker'

const file = (name: string, type = 'image/png') => new File(['x'], name, { type })

describe('usePicturePicker', () => {
  it('lets only pictures through, saying so when something else was picked', async () => {
    const { beforeRead } = usePicturePicker()
    expect(beforeRead(file('a.png'))).toBe(true)
    expect($message).not.toHaveBeenCalled()
    expect(beforeRead(file('a.pdf', 'application/pdf'))).toBe(false)
    expect($message).toHaveBeenCalledWith(PICTURES_ONLY)
    const mixed = [file('a.png'), file('b.txt', 'text/plain'), file('c.jpg', 'image/jpeg')]
    // A mixed pick is not refused as a whole: the text file drops out and the two pictures stay in
    // order.
    const kept = (await beforeRead(mixed)) as File[]
    expect(kept.map((f) => f.name)).toEqual(['a.png', 'c.jpg'])
  })

  it('adds picked pictures under names of their own and removes them by address', () => {
    const picker = usePicturePicker()
    const one = { file: file('p.png'), objectUrl: 'blob:1' }
    const two = { file: file('p.png'), objectUrl: 'blob:2' }
    picker.afterRead([one, two])
    picker.afterRead({ file: file('q.png'), objectUrl: 'blob:3' })
    expect(picker.pictures.value.map((p) => [p.name, p.uri])).toEqual([
      ['p.png', 'blob:1'],
      ['p(1).png', 'blob:2'],
      ['q.png', 'blob:3'],
    ])
    // Only the listed name gets the (1); the File object itself is the one that was picked.
    expect(picker.pictures.value[1]!.file).toBe(two.file)
    // Both files are called p.png, so the object URL is what tells them apart.
    picker.onDelete(one)
    expect(picker.pictures.value.map((p) => p.uri)).toEqual(['blob:2', 'blob:3'])
  })
})
