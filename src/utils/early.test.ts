/*
 * Checks the one-time hand-over of a request held by sendEarly: takeEarly gives its outcome to the
 * first caller with the right name and undefined otherwise.
 */
import { describe, expect, it } from 'vitest'
import { sendEarly, takeEarly } from './early'

describe('a request sent with the navigation', () => {
  it('is taken once, by its own name only', async () => {
    const early = sendEarly('feed', Promise.resolve({ code: 1 }))
    for (const other of [undefined, null, 'feed', {}, { take: () => Promise.resolve(1) }])
      expect(takeEarly(other, 'feed')).toBeUndefined()
    // A wrong name is refused before take() runs, so the request is not used up and can still be
    // taken below.
    expect(takeEarly(early, 'launcher')).toBeUndefined()
    await expect(takeEarly(early, 'feed')).resolves.toEqual({ code: 1 })
    expect(takeEarly(early, 'feed')).toBeUndefined()
  })

  it('holds a rejection unhandled until taken, then gives it back', async () => {
    const error = new Error('down')
    const early = sendEarly('feed', Promise.reject(error))
    // a rejection nobody takes must not surface as unhandled
    await new Promise((resolve) => setTimeout(resolve, 0))
    await expect(takeEarly(early, 'feed')).rejects.toBe(error)
  })
})
