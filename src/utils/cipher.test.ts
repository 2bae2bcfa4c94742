// @vitest-environment node
import { createCipheriv, createHash } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { aesEcbBase64, md5Hex } from './cipher'

/**
 * Reference result from Node's own crypto. The key's UTF-8 byte length picks the variant: 16 bytes
 * give aes-128-ecb, 32 give aes-256-ecb. ECB takes no IV, hence the null.
 */
function oracleAes(text: string, key: string): string {
  const bytes = Buffer.from(key, 'utf8')
  const cipher = createCipheriv(`aes-${bytes.length * 8}-ecb`, bytes, null)
  return Buffer.concat([cipher.update(text, 'utf8'), cipher.final()]).toString('base64')
}

const oracleMd5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex')

const KEY16 = 'k3Y-for-tests-16'
const KEY24 = 'a-24-byte-key-for-tests!'
const KEY32 = 'thirty-two-byte-key-for-test-use'
// 4 CJK characters of 3 bytes each plus 4 ASCII: 16 UTF-8 bytes from 8 characters
const KEY_CJK = '港航密钥abcd'

describe('AES under a server key text', () => {
  // The lengths 15, 16 and 17 straddle the block size: 15 bytes pad to one block, while 16 already
  // need a second block made up of padding.
  const texts = [
    '',
    'a',
    'admin',
    '15-byte-text-xx',
    '16-byte-text-xxx',
    '17-byte-text-xxxx',
    '张三',
    'first.last@example.com',
    'x'.repeat(100),
  ]
  const keys = [KEY16, KEY24, KEY32, KEY_CJK]

  it.each(keys.flatMap((key) => texts.map((text) => [key, text])))(
    'matches node:crypto for key %j and text %j',
    (key, text) => {
      expect(aesEcbBase64(text, key)).toBe(oracleAes(text, key))
    },
  )

  // Key sizes alternate from call to call, so key state kept over from the preceding call would
  // show up as a mismatch.
  it('one cipher under 16- and 32-byte keys', () => {
    for (const text of texts) {
      expect(aesEcbBase64(text, KEY16)).toBe(oracleAes(text, KEY16))
      expect(aesEcbBase64(text, KEY32)).toBe(oracleAes(text, KEY32))
    }
  })

  it('the empty text is one block of padding: 24 Base64 characters ending in "=="', () => {
    const out = aesEcbBase64('', KEY16)
    expect(out).toHaveLength(24)
    expect(out.endsWith('==')).toBe(true)
    expect(Buffer.from(out, 'base64')).toHaveLength(16)
  })

  // 32 hex characters fill two blocks and the padding adds a third. 48 is divisible by 3, so
  // Base64 needs no "=".
  it('a 32-character digest gives 48 cipher bytes: 64 Base64 characters without "="', () => {
    const out = aesEcbBase64(md5Hex('secret'), KEY16)
    expect(out).toHaveLength(64)
    expect(out).not.toContain('=')
    expect(Buffer.from(out, 'base64')).toHaveLength(48)
  })

  it('is deterministic and encodes equal blocks equally (ECB)', () => {
    const block = 'ABCDEFGHIJKLMNOP'
    // The output has three blocks; only the first two are compared, as the third holds padding.
    const out = Buffer.from(aesEcbBase64(block + block, KEY16), 'base64')
    expect(out.subarray(0, 16).equals(out.subarray(16, 32))).toBe(true)
    expect(aesEcbBase64('same', KEY16)).toBe(aesEcbBase64('same', KEY16))
  })

  it('encodes a two-character Chinese name as 6 plain bytes (one block)', () => {
    expect(Buffer.from(aesEcbBase64('张三', KEY16), 'base64')).toHaveLength(16)
    expect(Buffer.byteLength('张三', 'utf8')).toBe(6)
  })

  // Bytes decide, not characters: "港" takes 3 bytes, so with 15 letters the key is 18 bytes long.
  it.each([
    ['empty', ''],
    ['15 bytes', 'k'.repeat(15)],
    ['17 bytes', 'k'.repeat(17)],
    ['33 bytes', 'k'.repeat(33)],
    ['16 characters but 18 bytes', '港' + 'k'.repeat(15)],
  ])('refuses a key of %s', (_name, key) => {
    expect(() => aesEcbBase64('text', key)).toThrow(Error)
    // The repeat shows that a refused key is refused again on a second call.
    expect(() => aesEcbBase64('text', key)).toThrow(Error)
  })
})

describe('MD5', () => {
  // The 1000-character text spans many 64-byte MD5 blocks, and "密码" matches only if the text is
  // hashed as UTF-8.
  it.each(['', 'a', 'abc', 'message digest', 'Passw0rd!', '密码', 'x'.repeat(1000)])(
    'matches node:crypto for %j',
    (text) => {
      expect(md5Hex(text)).toBe(oracleMd5(text))
      expect(md5Hex(text)).toMatch(/^[0-9a-f]{32}$/)
    },
  )

  it('gives the RFC 1321 digest of the empty text', () => {
    expect(md5Hex('')).toBe('d41d8cd98f00b204e9800998ecf8427e')
  })
})
