// A token goes out in the "Authorization" header, so only a text a header can carry is a
// token at all. A stored value that no header could carry (a line break, characters outside
// Latin-1, an absurd length) would make every request fail, sign-in included.

/** Well above any real token; a longer stored value is damage, not a session. */
export const MAX_TOKEN_LENGTH = 8192

// visible Latin-1 and the inner space or tab; no control characters
const HEADER_VALUE = /^[\x21-\x7e\x80-\xff](?:[\t\x20-\x7e\x80-\xff]*[\x21-\x7e\x80-\xff])?$/

/** The stored value as a token, or null when it is none a request header can carry. */
export function headerToken(value: unknown): string | null {
  if (typeof value !== 'string' || value.length > MAX_TOKEN_LENGTH) return null
  return HEADER_VALUE.test(value) ? value : null
}
