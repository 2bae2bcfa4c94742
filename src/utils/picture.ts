import type { FileRef } from '@/types/api'
import type { PickedPicture, UploadedFile } from '@/types/userCentre'

// Stored pictures and picked pictures: the address of a stored path, the selection of a
// picture picker, and the records of an upload answer.

const FULL_ADDRESS = /^https?:\/\//i

function text(value: unknown): string {
  return value == null ? '' : String(value)
}

/**
 * The address of a stored picture: the image prefix directly before the path. A value that
 * already is a full address is used unchanged. Where prefix and path both bring a "/" only
 * one is kept, so a path can never turn into a host of its own ("//host/...").
 */
export function pictureUrl(imgfix: string, path: unknown): string {
  const p = text(path).trim()
  if (!p) return ''
  if (FULL_ADDRESS.test(p)) return p
  return imgfix.endsWith('/') ? imgfix + p.replace(/^\/+/, '') : imgfix + p
}

/** The help and feedback details: prefix and path with exactly one "/" between them. */
export function detailPictureUrl(imgfix: string, path: unknown): string {
  const p = text(path).trim()
  if (!p) return ''
  if (FULL_ADDRESS.test(p)) return p
  return `${imgfix.replace(/\/+$/, '')}/${p.replace(/^\/+/, '')}`
}

const PICTURE_TYPE = /^image\//i
const PICTURE_NAME = /\.(jpe?g|png|gif|webp|bmp)$/i

/** Only pictures may be picked: by media type, or by name when the type is unknown. */
export function isPicture(file: { type?: string; name?: string }): boolean {
  if (file.type) return PICTURE_TYPE.test(file.type)
  return PICTURE_NAME.test(file.name ?? '')
}

/**
 * A field name not yet taken: the name itself, else a counter before the extension
 * ("a.jpg", "a(1).jpg", "a(2).jpg"). The upload sends each picture under its name, so two
 * pictures called alike would otherwise arrive as one.
 */
export function uniqueName(name: string, taken: ReadonlySet<string>): string {
  const base = name || 'image.jpg'
  if (!taken.has(base)) return base
  const dot = base.lastIndexOf('.')
  const stem = dot > 0 ? base.slice(0, dot) : base
  const ext = dot > 0 ? base.slice(dot) : ''
  for (let i = 1; ; i++) {
    const candidate = `${stem}(${i})${ext}`
    if (!taken.has(candidate)) return candidate
  }
}

/** Appends picked pictures to a selection, in order, each under a name of its own. */
export function addPictures(
  selection: readonly PickedPicture[],
  picked: readonly { name: string; uri: string; file?: Blob }[],
): PickedPicture[] {
  const out = [...selection]
  const taken = new Set(out.map((p) => p.name))
  for (const p of picked) {
    const name = uniqueName(p.name, taken)
    taken.add(name)
    out.push({ name, uri: p.uri, fileType: 'jpg/png', ...(p.file ? { file: p.file } : {}) })
  }
  return out
}

/** Removes the selection entries with that local address. */
export function removePicture(selection: readonly PickedPicture[], uri: string): PickedPicture[] {
  return selection.filter((p) => p.uri !== uri)
}

/** An upload record as a file reference, field by field. */
export function toFileRef(file: UploadedFile): FileRef {
  return { filePath: file.path, fileName: file.name, fileType: file.type }
}

export type UploadAnswer = { ok: true; files: UploadedFile[] } | { ok: false; msg: string }

function isUploadedFile(value: unknown): value is UploadedFile {
  return (
    !!value &&
    typeof value === 'object' &&
    typeof (value as { path?: unknown }).path === 'string' &&
    (value as { path: string }).path !== ''
  )
}

/**
 * Reads the upload answer (JSON text): `code` 1, as number or text, with a list of records,
 * one per picture sent. Anything else is a failed upload, also a success code whose list is
 * missing, short or holds a record without a path: the form must not save half a set.
 */
export function parseUploadAnswer(body: unknown, sent: number): UploadAnswer {
  let answer: unknown = body
  if (typeof body === 'string') {
    try {
      answer = JSON.parse(body)
    } catch {
      return { ok: false, msg: '' }
    }
  }
  if (!answer || typeof answer !== 'object') return { ok: false, msg: '' }
  const { code, data, msg } = answer as { code?: unknown; data?: unknown; msg?: unknown }
  const message = typeof msg === 'string' ? msg : ''
  if (code !== 1 && code !== '1') return { ok: false, msg: message }
  if (!Array.isArray(data) || data.length !== sent || !data.every(isUploadedFile))
    return { ok: false, msg: message }
  return { ok: true, files: data.map((f) => ({ ...f, name: text(f.name), type: text(f.type) })) }
}
