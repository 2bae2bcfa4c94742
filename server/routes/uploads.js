// @ts-check
// Picture uploads ("/utils/file/uploads"): a multipart body with one part per picture. Each
// part must be a picture (checked by its first bytes, not by the name the client gave) and at
// most UPLOAD_LIMITS.file bytes. Files are kept under a temp folder of this process and served
// back by the path the answer names.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fail, ok, raw } from '../lib/http.js'
import { bag, nextId } from '../state.js'

export const UPLOAD_LIMITS = Object.freeze({
  file: 5 * 1024 * 1024,
  files: 9,
  body: 50 * 1024 * 1024,
})

const DIR = join(tmpdir(), `quaylane-demo-uploads-${process.pid}`)
const STORED = /^[a-z0-9]+\.(png|jpg|gif|webp|bmp)$/

/** @type {[string, string, (b: Buffer) => boolean][]} extension, media type, test */
const KINDS = [
  [
    'png',
    'image/png',
    (b) => b.subarray(0, 8).equals(Buffer.from([137, 80, 78, 71, 13, 10, 26, 10])),
  ],
  ['jpg', 'image/jpeg', (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff],
  ['gif', 'image/gif', (b) => /^GIF8[79]a/.test(b.subarray(0, 6).toString('latin1'))],
  [
    'webp',
    'image/webp',
    (b) =>
      b.subarray(0, 4).toString('latin1') === 'RIFF' &&
      b.subarray(8, 12).toString('latin1') === 'WEBP',
  ],
  ['bmp', 'image/bmp', (b) => b.subarray(0, 2).toString('latin1') === 'BM'],
]

/** @param {Buffer} bytes */
export function pictureKind(bytes) {
  const hit = KINDS.find(([, , test]) => test(bytes))
  return hit ? { ext: hit[0], type: hit[1] } : null
}

/**
 * @param {import('../state.js').DemoState} state
 * @returns {Map<string, { type: string, owner: string }>} stored name -> its media type and uploader
 */
export function uploadsOf(state) {
  return bag(state, 'uploads', () => new Map())
}

/** @param {import('../lib/context.js').Ctx} ctx */
async function partsOf(ctx) {
  const type = String(ctx.headers['content-type'] ?? '')
  if (ctx.contentType !== 'multipart/form-data') return null
  try {
    const form = await new Request('http://demo.invalid/', {
      method: 'POST',
      headers: { 'content-type': type },
      body: ctx.rawBody,
    }).formData()
    return [...form.entries()]
  } catch {
    return null
  }
}

/** @param {import('../lib/router.js').Router} r */
export default function register(r) {
  r.post(
    'utils/file/uploads',
    async (ctx) => {
      const user = /** @type {import('../state.js').DemoUser} */ (ctx.user)
      const parts = await partsOf(ctx)
      if (!parts) return fail('请以multipart/form-data上传文件')
      const files = parts.filter(([, v]) => typeof v !== 'string')
      if (files.length === 0) return fail('没有收到文件')
      if (files.length > UPLOAD_LIMITS.files)
        return fail(`一次最多上传${UPLOAD_LIMITS.files}个文件`)
      /** @type {{ name: string, bytes: Buffer, kind: { ext: string, type: string } }[]} */
      const checked = []
      for (const [field, value] of files) {
        const file = /** @type {File} */ (value)
        const name = file.name || field
        if (file.size > UPLOAD_LIMITS.file) return fail(`${name}超过5MB`)
        const bytes = Buffer.from(await file.arrayBuffer())
        const kind = pictureKind(bytes)
        if (!kind) return fail(`${name}不是图片文件`)
        checked.push({ name, bytes, kind })
      }
      // all parts are checked before any is kept: a refused upload stores nothing
      mkdirSync(DIR, { recursive: true })
      const stored = uploadsOf(ctx.state)
      const data = checked.map(({ name, bytes, kind }) => {
        const file = `${nextId(ctx.state, 'f')}.${kind.ext}`
        writeFileSync(join(DIR, file), bytes)
        stored.set(file, { type: kind.type, owner: user.id })
        return { path: `files/uploads/${file}`, name, type: kind.type }
      })
      return ok(data, '上传成功')
    },
    { bodyLimit: UPLOAD_LIMITS.body },
  )

  r.get(
    'files/uploads/*',
    (ctx) => {
      const file = ctx.params.rest ?? ''
      const meta = STORED.test(file) ? uploadsOf(ctx.state).get(file) : undefined
      if (!meta) return raw(404, 'text/plain; charset=utf-8', 'not found')
      return raw(200, meta.type, readFileSync(join(DIR, file)), {
        'Cache-Control': 'private, max-age=3600',
      })
    },
    { auth: 'public', unlisted: true },
  )
}
