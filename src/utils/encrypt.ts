import { aesEcbBase64, md5Hex } from './cipher'

/** AES text of `text` under an operation key; the same cipher as `aesEncryto`. */
export function encrypted(text: string, keyText: string): string {
  return aesEcbBase64(text, keyText)
}

/** MD5 digest of a password; it travels only as the AES text of these 32 characters. */
export function encryptMD5(text: string): string {
  return md5Hex(text)
}
