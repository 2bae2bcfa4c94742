import { vi } from 'vitest'

// A recording stand-in for `$message`, for tests that check what the user is told:
//   vi.mock('@/utils/message', () => import('@/testing/message'))
// then `import $message from '@/utils/message'` reads the calls.

export function createMessageMock() {
  return Object.assign(vi.fn(), {
    success: vi.fn(),
    warning: vi.fn(),
    loading: vi.fn(),
    hideToast: vi.fn(),
    confirm: vi.fn(),
  })
}

export default createMessageMock()
