import type { WebAdapter } from '../registry'
import type { UploadPart, Uploader, UploadRequest } from './index'

// In a browser a picked file is at hand as a Blob; a part given only by address is read
// from it (an object URL of the page).

async function contentOf(part: UploadPart): Promise<Blob> {
  if (part.file) return part.file
  const res = await fetch(part.uri)
  if (!res.ok) throw new Error(`cannot read ${part.name}`)
  return res.blob()
}

export function createWebUploader(): Uploader {
  return {
    async uploadFiles({ url, parts, header, timeout }: UploadRequest) {
      const form = new FormData()
      for (const part of parts) {
        const blob = await contentOf(part)
        // sent under the field name, so two pictures called alike arrive as two files
        form.append(part.name, new File([blob], part.name, { type: blob.type }))
      }
      const controller = new AbortController()
      const timer = setTimeout(() => controller.abort(), timeout)
      try {
        // no "Content-Type" here: the browser writes the multipart one with its boundary
        const res = await fetch(url, {
          method: 'POST',
          headers: header,
          body: form,
          signal: controller.signal,
        })
        return { statusCode: res.status, data: await res.text() }
      } finally {
        clearTimeout(timer)
      }
    },
  }
}

export default { name: 'upload', create: createWebUploader } satisfies WebAdapter<'upload'>
