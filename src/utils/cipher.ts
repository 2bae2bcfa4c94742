import { ecb } from '@noble/ciphers/aes.js'
import { md5 } from '@noble/hashes/legacy.js'

// The credential cipher: AES-ECB with PKCS#7 padding under the UTF-8 bytes of a key text the
// server hands out, written as standard Base64; and the MD5 digest that passwords pass first.

const encoder = new TextEncoder()

function utf8(text: string): Uint8Array {
  return encoder.encode(text)
}

/** Standard Base64 with "=" padding and no line breaks. */
export function toBase64(bytes: Uint8Array): string {
  let binary = ''
  // chunks keep String.fromCharCode within its argument limit
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
  }
  return btoa(binary)
}

/**
 * AES-ECB (PKCS#7) of the text's UTF-8 bytes under the key text's UTF-8 bytes, as Base64.
 * The key must be 16, 24 or 32 bytes; anything else is refused rather than padded or cut,
 * so a bad key from the server never yields a cipher text the server cannot read.
 */
export function aesEcbBase64(text: string, keyText: string): string {
  if (typeof keyText !== 'string' || keyText === '') throw new Error('cipher key is empty')
  const key = utf8(keyText)
  if (key.length !== 16 && key.length !== 24 && key.length !== 32) {
    throw new Error(`cipher key must be 16, 24 or 32 bytes, not ${key.length}`)
  }
  return toBase64(ecb(key).encrypt(utf8(String(text ?? ''))))
}

/** MD5 of the text's UTF-8 bytes as 32 lower-case hexadecimal digits. */
export function md5Hex(text: string): string {
  const digest = md5(utf8(String(text ?? '')))
  let hex = ''
  for (const b of digest) hex += b.toString(16).padStart(2, '0')
  return hex
}
