/*
 * Checks that a fake logs its calls in order, including `ping`, which has no behaviour of its own.
 */
import { describe, expect, it } from 'vitest'
import { recording } from './recorder'

interface Thing {
  add(a: number, b: number): number
  ping(): void
}

describe('recording fakes', () => {
  it('records every call and answers with the behaviour given', () => {
    const fake = recording<Thing>({ add: (a, b) => a + b })
    expect(fake.add(2, 3)).toBe(5)
    fake.ping()
    expect(fake.calls).toEqual([
      { method: 'add', args: [2, 3] },
      { method: 'ping', args: [] },
    ])
    expect(fake.callsOf('add')).toEqual([[2, 3]])
  })

  it('is not mistaken for a promise, so an async factory resolves to it', async () => {
    const fake = recording<Thing>({})
    // Resolving looks up `then` on the fake; a recording function there would be called and the
    // promise would never settle.
    await expect(Promise.resolve(fake)).resolves.toBe(fake)
    expect(fake.calls).toEqual([])
  })
})
