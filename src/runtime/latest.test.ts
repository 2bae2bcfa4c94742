import { describe, expect, it } from 'vitest'
import { effectScope } from 'vue'
import { deferred } from '@/testing/async'
import { useLatest } from './latest'

describe('useLatest', () => {
  it('only the newest ticket counts; drop ends them all', () => {
    const latest = useLatest()
    const a = latest.next()
    const b = latest.next()
    expect([latest.isLatest(a), latest.isLatest(b), latest.current()]).toEqual([false, true, b])
    latest.drop()
    expect(latest.isLatest(b)).toBe(false)
  })

  it('run gives the answer of the newest request and marks earlier ones stale', async () => {
    const latest = useLatest()
    const first = deferred<string>()
    const second = deferred<string>()
    const one = latest.run(() => first.promise)
    const two = latest.run(() => second.promise)
    second.resolve('new')
    first.resolve('old')
    expect(await two).toEqual({ stale: false, ok: true, value: 'new' })
    expect(await one).toEqual({ stale: true })
  })

  it('a failure of the newest request is told, a failure of a replaced one is not', async () => {
    const latest = useLatest()
    const first = deferred<string>()
    const second = deferred<string>()
    const one = latest.run(() => first.promise)
    const two = latest.run(() => second.promise)
    first.reject(new Error('late'))
    second.reject(new Error('down'))
    expect(await one).toEqual({ stale: true })
    const outcome = await two
    expect(outcome.stale === false && !outcome.ok && (outcome.error as Error).message).toBe('down')
  })

  it('made in a scope, nothing counts once the scope has ended', async () => {
    const scope = effectScope()
    const latest = scope.run(() => useLatest())!
    const gate = deferred<number>()
    const out = latest.run(() => gate.promise)
    scope.stop()
    gate.resolve(1)
    expect(await out).toEqual({ stale: true })
  })
})
