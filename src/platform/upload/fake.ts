import { recording } from '../recorder'
import type { Uploader, UploadRequest, UploadResponse } from './index'

/**
 * Answers every upload with `answer` (a body is turned into JSON text); an Error rejects as a
 * failed transfer. `respond` may be replaced by a test to answer per request.
 */
export function createFakeUploader(answer: unknown | Error = { code: 1, data: [] }) {
  const state = {
    respond: async (request: UploadRequest): Promise<UploadResponse> => {
      if (answer instanceof Error) throw answer
      const data =
        typeof answer === 'string'
          ? answer
          : JSON.stringify(
              answer ?? {
                code: 1,
                data: request.parts.map((p) => ({ path: p.name, name: p.name, type: 'image' })),
              },
            )
      return { statusCode: 200, data }
    },
  }
  const fake = recording<Uploader>({
    uploadFiles: (request) => state.respond(request),
  })
  return Object.assign(fake, { state })
}
