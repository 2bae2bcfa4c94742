// The name a downloaded file is kept under: one plain name, never a path.

// eslint-disable-next-line no-control-regex -- control characters are what it removes
const UNSAFE = /[\\/:*?"<>|\u0000-\u001f\u007f]/g
const MAX_LENGTH = 120

export function safeFileName(name: unknown): string {
  const cleaned = String(name ?? '')
    .replace(UNSAFE, '_')
    .replace(/^[.\s]+/, '') // no hidden names, no "." or ".."
    .trim()
    .slice(0, MAX_LENGTH)
  return cleaned || 'download'
}
