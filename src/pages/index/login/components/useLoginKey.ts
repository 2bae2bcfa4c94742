import { fetchLoginKey } from '@/api/keys/encryptKey'
import { isUsableKey } from '../loginRules'

/**
 * The login key of a sign-in screen: held in the screen's closure only (never reactive
 * state, storage or the log), fetched on opening and again after the failures that call
 * for it. One fetch at a time.
 */
export function useLoginKey() {
  let key = ''
  let pending: Promise<void> | null = null

  function refresh(): Promise<void> {
    if (!pending) {
      pending = fetchLoginKey(key)
        .then((next) => {
          key = next
        })
        .finally(() => {
          pending = null
        })
    }
    return pending
  }

  return {
    refresh,
    current: (): string => key,
    /** a key the cipher accepts has arrived */
    usable: (): boolean => isUsableKey(key),
  }
}
