/*
 * Checks when the code of a part is requested, shared, asked for again and reported as failed.
 * Mock loaders that resolve, reject or stay pending drive load and warm, while the tests count
 * loader calls, messages and log lines. A console method is silenced where a log line is expected
 * and restored at the test's end, and the message mock is cleared after each test so its counts
 * start at zero.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import $message from '@/utils/message'
import { slotCode } from './slotCode'

vi.mock('@/utils/message', () => import('@/testing/message'))

const Launcher = defineComponent({ name: 'Launcher', render: () => null })
/**
 * An error that counts as a code load failure, so it is logged with console.warn rather than
 * console.error.
 */
const offline = () => new TypeError('Failed to fetch dynamically imported module: /assets/x.js')

afterEach(() => vi.mocked($message).mockClear())

describe('the code of a slot made at first showing', () => {
  it('a failed load is told, leaves the slot empty and is tried again at the next showing', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const loader = vi
      .fn()
      .mockRejectedValueOnce(offline())
      .mockResolvedValueOnce({ default: Launcher })
    const code = slotCode('slot myApps', loader)
    await code.load()
    expect(code.component.value).toBeNull()
    expect($message).toHaveBeenCalledExactlyOnceWith('网络异常，页面加载失败，请稍后重试')
    expect(warn).toHaveBeenCalledWith(expect.stringMatching(/^slot myApps could not be made: /))

    await code.load()
    expect(code.component.value).toBe(Launcher)
    // With the component there, load settles without the loader, so the count stays at the failed
    // try and the good one.
    await code.load()
    expect(loader).toHaveBeenCalledTimes(2)
    expect($message).toHaveBeenCalledTimes(1)
    warn.mockRestore()
  })

  it('showings while the code is on its way share one request', async () => {
    // The promise's resolver is kept outside so that both loads start before the module arrives.
    let arrive!: (m: { default: typeof Launcher }) => void
    const loader = vi.fn(() => new Promise<{ default: typeof Launcher }>((r) => (arrive = r)))
    const code = slotCode('monitor', loader)
    const first = code.load()
    const second = code.load()
    arrive({ default: Launcher })
    await Promise.all([first, second])
    expect(loader).toHaveBeenCalledOnce()
    expect(code.component.value).toBe(Launcher)
  })

  it('code asked for ahead is made quietly; a failed warm-up is told only by the showing that needs it', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    let fail!: (e: Error) => void
    const loader = vi
      .fn()
      .mockImplementationOnce(() => new Promise((_, reject) => (fail = reject)))
      .mockResolvedValueOnce({ default: Launcher })
    const code = slotCode('side menu', loader)
    code.warm()
    // a showing while the warm-up is on its way waits for it, and tells its failure once
    const showing = code.load()
    // Warm-up and showing wait on the same try; the rejection turns into false, and only load
    // reacts to that with a message.
    fail(offline())
    await showing
    expect(loader).toHaveBeenCalledOnce()
    expect($message).toHaveBeenCalledExactlyOnceWith('网络异常，页面加载失败，请稍后重试')

    // The failed try was cleared when it ended, so this warm-up calls the loader a second time.
    code.warm()
    // warm returns nothing to await, so the test polls for the result.
    await vi.waitFor(() => expect(code.component.value).toBe(Launcher))
    expect($message).toHaveBeenCalledOnce()
    code.warm()
    await code.load()
    expect(loader).toHaveBeenCalledTimes(2)
    warn.mockRestore()
  })

  it('a warm-up that fails alone tells nothing', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const code = slotCode('child popover', () => Promise.reject(offline()))
    code.warm()
    await vi.waitFor(() => expect(warn).toHaveBeenCalledOnce())
    expect($message).not.toHaveBeenCalled()
    expect(code.component.value).toBeNull()
    warn.mockRestore()
  })

  it('a module that fails for another reason is logged as a fault and still told', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const code = slotCode('slot convenience', () => Promise.reject(new Error('boom')))
    await code.load()
    expect(error).toHaveBeenCalledWith('slot convenience could not be made: boom')
    expect($message).toHaveBeenCalledWith('网络异常，页面加载失败，请稍后重试')
    error.mockRestore()
  })
})
