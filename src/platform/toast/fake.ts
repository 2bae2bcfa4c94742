import { recording } from '../recorder'
import type { ToastPlugin } from './index'

/** Answers every confirm with `answer` ("ok" confirms). */
export function createFakeToast(answer = 'ok') {
  return recording<ToastPlugin>({
    confirm(_options, callback) {
      callback(answer)
    },
  })
}
