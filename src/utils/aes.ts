import { aesEcbBase64 } from './cipher'

/** AES text of `text` under the login key; used by the sign-in screens. */
export function aesEncryto(text: string, keyText: string): string {
  return aesEcbBase64(text, keyText)
}

export default aesEncryto
