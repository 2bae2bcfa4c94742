import { $api } from '@/api'
import $message from '@/utils/message'
import { answerMsg, isCodeOne, isNumberOne } from '@/utils/answer'
import type { OperationKey } from '@/types/api'

// The two ways a screen gets a cipher key from the server, over the services (this folder is
// not part of the registry, which takes the files of the folder above). Keys live in the
// screen's state only: never stored, logged or shown.

export const LOGIN_KEY_NAME = 'login_encrypt_key'

/**
 * The login key from the server's configuration list. Only `code` the number 1 is accepted:
 * then the first "login_encrypt_key" entry, or "" without one. Another code shows `msg` and
 * keeps `current`; a failed request (already reported by the request layer) keeps it too.
 */
export async function fetchLoginKey(current: string): Promise<string> {
  let answer: Awaited<ReturnType<(typeof $api)['configure-login']['queryEncryptKey']>>
  try {
    answer = await $api['configure-login'].queryEncryptKey({ configType: '100000' })
  } catch {
    return current
  }
  if (answer && isNumberOne(answer.code)) {
    const list: unknown[] = Array.isArray(answer.data) ? answer.data : []
    const entry = list.find(
      (e) => !!e && typeof e === 'object' && (e as { ckey?: unknown }).ckey === LOGIN_KEY_NAME,
    ) as { cvalue?: unknown } | undefined
    return entry && entry.cvalue != null ? String(entry.cvalue) : ''
  }
  const msg = answerMsg(answer)
  if (msg) $message(msg)
  return current
}

/** A fresh operation key, or null when the server gives none (another code, a failure). */
export async function fetchOperationKey(): Promise<OperationKey | null> {
  try {
    const answer = await $api['configuer-password'].getKey()
    if (!answer || !isCodeOne(answer.code)) return null
    const data = answer.data
    if (
      !data ||
      typeof data.encryptValue !== 'string' ||
      data.encryptValue === '' ||
      data.encryptKey == null
    )
      return null
    return { encryptKey: String(data.encryptKey), encryptValue: data.encryptValue }
  } catch {
    return null
  }
}
