// Which stored files the browser may show in a tab of their own. An opened file is an object
// URL of the app's own origin, so a type that can run script there (HTML, SVG, XML, XHTML)
// would run with the app's storage and session; those are saved as downloads instead.

const TAB_TYPES: ReadonlySet<string> = new Set([
  'application/pdf',
  'image/png',
  'image/jpeg',
  'image/gif',
  'image/webp',
  'image/bmp',
  'image/avif',
  'text/plain',
  'application/msword',
  'application/vnd.ms-excel',
  'application/vnd.ms-powerpoint',
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  'application/vnd.oasis.opendocument.text',
  'application/vnd.oasis.opendocument.spreadsheet',
  'application/vnd.oasis.opendocument.presentation',
])

/** The media type without parameters, in lower case. */
export function mediaTypeOf(type: unknown): string {
  return typeof type === 'string' ? (type.split(';')[0] ?? '').trim().toLowerCase() : ''
}

/** True when a file of this type cannot run script and may open in a tab. */
export function opensInTab(type: unknown): boolean {
  return TAB_TYPES.has(mediaTypeOf(type))
}
