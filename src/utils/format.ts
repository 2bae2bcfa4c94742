// Formatting helpers published to every screen as `$format`.

/**
 * "20240305081502" → "2024-03-05 08:15:02". The server's compact time text is taken as it
 * comes: a shorter text leaves the missing parts empty (separators stay), characters after
 * the fourteenth are dropped. A missing value reads as an empty text rather than throwing,
 * since list rows often lack a time.
 */
function dtStr(text: string | number | null | undefined): string {
  const t = text == null ? '' : String(text)
  const part = (from: number, to: number) => t.slice(from, to)
  return `${part(0, 4)}-${part(4, 6)}-${part(6, 8)} ${part(8, 10)}:${part(10, 12)}:${part(12, 14)}`
}

const $format = Object.freeze({ dtStr })

export type Format = typeof $format

declare module 'vue' {
  interface ComponentCustomProperties {
    $format: Format
  }
}

export default $format
