/*
 * Drives `fetchedOnFirstCall` with a small service whose load promise is settled by hand, so a
 * test can make calls while the code is still on its way. `pending` hands out the service's log,
 * the spied loader and the two switches that let the load succeed or fail. The order of the log
 * shows whether waiting calls ran in the order they were made.
 */
import { describe, expect, it, vi } from 'vitest'
import { fetchedOnFirstCall, type Calls } from './registry'

// An implementation fetched at its first call: what its callers see before, while and after
// its code comes.

interface Service {
  send(text: string): Promise<string>
  note(text: string): void
  listen(listener: (text: string) => void): () => void
  state(): string[]
}
/**
 * One entry for each kind of answer the table knows, so the cases below reach each branch of the
 * wrapper.
 */
const CALLS: Calls<Service> = {
  send: 'promise',
  note: 'void',
  listen: 'listener',
  state: { until: [] },
}

/** A service whose code comes when `arrive` is called (or fails with `fail`). */
function pending() {
  const log: string[] = []
  const listeners = new Set<(text: string) => void>()
  const impl: Service = {
    send: async (text) => {
      log.push(`send ${text}`)
      return text.toUpperCase()
    },
    note: (text) => {
      log.push(`note ${text}`)
      for (const l of listeners) l(text)
    },
    listen: (l) => {
      listeners.add(l)
      return () => listeners.delete(l)
    },
    // A copy, so an answer already given does not grow with later calls.
    state: () => [...log],
  }
  // Both are replaced as soon as `load` runs, since a promise runs its executor at once; before
  // that they do nothing.
  let arrive: () => void = () => {}
  let fail: (error: Error) => void = () => {}
  const load = vi.fn(
    () =>
      new Promise<Service>((resolve, reject) => {
        arrive = () => resolve(impl)
        fail = reject
      }),
  )
  // The wrappers look up the current functions when called, so after a second `load` they settle
  // the second promise. Returning the variables directly would hand out the empty functions.
  return { log, load, impl, arrive: () => arrive(), fail: (e: Error) => fail(e) }
}

describe('an implementation fetched at its first call', () => {
  it('fetches once, at the first call, and runs the calls made meanwhile in their order', async () => {
    const p = pending()
    const service = fetchedOnFirstCall(p.load, CALLS)
    expect(p.load).not.toHaveBeenCalled()
    const sent = service.send('a')
    service.note('b')
    const again = service.send('c')
    expect(p.load).toHaveBeenCalledOnce()
    p.arrive()
    expect(await sent).toBe('A')
    expect(await again).toBe('C')
    expect(p.log).toEqual(['send a', 'note b', 'send c'])
    expect(p.load).toHaveBeenCalledOnce()
  })

  it('answers at once with its `until` before the code came, then with the implementation', async () => {
    const p = pending()
    const service = fetchedOnFirstCall(p.load, CALLS)
    expect(service.state()).toEqual([])
    // asking the state does not fetch the code
    expect(p.load).not.toHaveBeenCalled()
    // This call starts the fetch. Once it has answered, the implementation is in place and `state`
    // is read from it.
    const sent = service.send('a')
    p.arrive()
    await sent
    expect(service.state()).toEqual(['send a'])
  })

  it('adds a listener once the code came; one removed before is never added', async () => {
    const p = pending()
    const service = fetchedOnFirstCall(p.load, CALLS)
    const heard: string[] = []
    const gone: string[] = []
    const off = service.listen((t) => heard.push(t))
    // Removed in the same statement, while the code is still being fetched.
    service.listen((t) => gone.push(t))()
    service.note('x')
    p.arrive()
    await vi.waitFor(() => expect(p.log).toEqual(['note x']))
    expect(heard).toEqual(['x'])
    expect(gone).toEqual([])
    off()
    service.note('y')
    await vi.waitFor(() => expect(p.log).toEqual(['note x', 'note y']))
    expect(heard).toEqual(['x'])
  })

  it('a failed fetch fails the calls waiting for it (a call without answer on the console), and the next call fetches again', async () => {
    const p = pending()
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const service = fetchedOnFirstCall(p.load, CALLS)
    const sent = service.send('a')
    service.note('b')
    p.fail(new Error('offline'))
    await expect(sent).rejects.toThrow('offline')
    // `note` returned nothing to await, and its error is logged on a promise chain separate from
    // that of `sent`, hence the polling.
    await vi.waitFor(() => expect(error).toHaveBeenCalledWith('note: offline'))
    // The failure cleared the remembered promise, so this call runs `load` again and `arrive` now
    // settles that new promise.
    const again = service.send('c')
    expect(p.load).toHaveBeenCalledTimes(2)
    p.arrive()
    expect(await again).toBe('C')
  })
})
