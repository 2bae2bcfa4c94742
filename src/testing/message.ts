import { beforeEach, vi } from 'vitest'
import type { Message } from '@/utils/message'

// The one recording stand-in for `$message`, in every form the screens use: the plain toast,
// success, warning, loading, hideToast and confirm. A test file stubs the utility with it,
//   vi.mock('@/utils/message', () => import('@/testing/message'))
// and reads the calls from `$message` or from `import message from '@/testing/message'`
// (the same instance, typed as mocks); `told()` gives every call in order. A module that is
// handed a `Message` can be handed this one. Calls are cleared before each test; a behaviour
// a test gives a form (`mockImplementation`) stays until the test resets it.

const message = Object.assign(vi.fn<Message>(), {
  success: vi.fn<Message['success']>(),
  warning: vi.fn<Message['warning']>(),
  loading: vi.fn<Message['loading']>(),
  hideToast: vi.fn<Message['hideToast']>(),
  confirm: vi.fn<Message['confirm']>(),
})

const forms = [
  ['message', message],
  ['success', message.success],
  ['warning', message.warning],
  ['loading', message.loading],
  ['hide', message.hideToast],
  ['confirm', message.confirm],
] as const

beforeEach(() => {
  for (const [, form] of forms) form.mockClear()
})

/** Every call of every form in the order made: "loading 正在下载app", "hide", "confirm 提示". */
export function told(): string[] {
  const lines: [number, string][] = []
  for (const [name, form] of forms) {
    form.mock.calls.forEach((args: unknown[], i: number) => {
      const first = args[0]
      const text = typeof first === 'object' && first ? (first as { title?: unknown }).title : first
      lines.push([form.mock.invocationCallOrder[i]!, text === undefined ? name : `${name} ${text}`])
    })
  }
  return lines.sort((a, b) => a[0] - b[0]).map(([, line]) => line)
}

export default message
