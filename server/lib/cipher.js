// @ts-check
// The credential cipher as the app uses it: AES-ECB with PKCS7 padding and Base64 text,
// the key being the UTF-8 bytes of a key text; passwords travel as their MD5 hex digest.
import { createDecipheriv, createHash, randomInt } from 'node:crypto'

const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/
const KEY_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZabcdefghijkmnopqrstuvwxyz23456789'

/** @param {string} keyText */
function algorithm(keyText) {
  const key = Buffer.from(keyText, 'utf8')
  if (![16, 24, 32].includes(key.length)) return null
  return { name: `aes-${key.length * 8}-ecb`, key }
}

/**
 * Decrypts a Base64 cipher text; null for anything that is not a well-formed cipher
 * text of UTF-8 under this key (bad Base64, bad length, bad padding, bad UTF-8).
 * @param {unknown} b64
 * @param {string} keyText
 * @returns {string | null}
 */
export function aesDecrypt(b64, keyText) {
  if (typeof b64 !== 'string' || b64 === '' || !BASE64.test(b64)) return null
  const alg = algorithm(keyText)
  if (!alg) return null
  const bytes = Buffer.from(b64, 'base64')
  if (bytes.length === 0 || bytes.length % 16 !== 0) return null
  try {
    const decipher = createDecipheriv(alg.name, alg.key, null)
    const plain = Buffer.concat([decipher.update(bytes), decipher.final()])
    return new TextDecoder('utf-8', { fatal: true }).decode(plain)
  } catch {
    return null
  }
}

/** @param {string} text */
export function md5Hex(text) {
  return createHash('md5').update(text, 'utf8').digest('hex')
}

/**
 * A fresh random key text (ASCII, so its length is its byte count).
 * @param {number} [length]
 */
export function randomKeyText(length = 16) {
  let out = ''
  for (let i = 0; i < length; i++) out += KEY_ALPHABET[randomInt(KEY_ALPHABET.length)]
  return out
}
