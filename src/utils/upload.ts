import { adapter } from '@/platform'
import global from '@/utils/global'
import type { PickedPicture } from '@/types/userCentre'
import { parseUploadAnswer, type UploadAnswer } from './picture'

// The picture upload of the whole app (feedback form, moments editor): every selected
// picture in one multipart request to the API server, with the bare token as the only header.

const UPLOAD_PATH = 'utils/file/uploads'
/** the network time-out of what screens send directly */
export const UPLOAD_TIMEOUT_MS = 60000

/** The upload address: the API base address and the path, with exactly one "/" between. */
export function uploadUrl(baseURL: string = global.baseURL): string {
  return `${baseURL.replace(/\/+$/, '')}/${UPLOAD_PATH}`
}

/**
 * Uploads the pictures; never rejects. `token` is the one the form read when it was created;
 * it goes only to the configured API server, which the address is built on.
 */
export async function uploadPictures(
  pictures: readonly PickedPicture[],
  token: string | null | undefined,
): Promise<UploadAnswer> {
  if (pictures.length === 0) return { ok: true, files: [] }
  const header: Record<string, string> = {}
  if (typeof token === 'string' && token !== '') header.Authorization = token
  try {
    const answer = await adapter('upload').uploadFiles({
      url: uploadUrl(),
      parts: pictures.map((p) => ({
        name: p.name,
        uri: p.uri,
        ...(p.file ? { file: p.file } : {}),
      })),
      header,
      timeout: UPLOAD_TIMEOUT_MS,
    })
    if (answer.statusCode !== 200) {
      console.error(`picture upload answered HTTP ${answer.statusCode}`)
      return { ok: false, msg: '' }
    }
    return parseUploadAnswer(answer.data, pictures.length)
  } catch (error) {
    console.error(`picture upload failed (${error instanceof Error ? error.name : typeof error})`)
    return { ok: false, msg: '' }
  }
}
