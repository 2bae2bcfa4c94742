import type { Calls } from '../registry'

// The platform's upload service: one multipart request carrying several files, each part read
// from a local address. The answer body comes back as text, for the caller to parse.

export interface UploadPart {
  /** field name of the part; also the file name the part is sent under */
  name: string
  /** local address of the file's content */
  uri: string
  /** the content itself when it is already at hand (a picked file in a browser) */
  file?: Blob
}

export interface UploadRequest {
  url: string
  parts: UploadPart[]
  /** the only headers sent; the multipart type is the transport's own */
  header: Record<string, string>
  /** the transfer is given up after this many ms */
  timeout: number
}

export interface UploadResponse {
  statusCode: number
  /** the answer body as text */
  data: string
}

export interface Uploader {
  /** rejects when the transfer fails (no connection, a part cannot be read, time-out) */
  uploadFiles(request: UploadRequest): Promise<UploadResponse>
}

/** The uploader's calls, for an implementation fetched at its first call. */
export const UPLOAD_CALLS: Calls<Uploader> = { uploadFiles: 'promise' }

declare module '../registry' {
  interface Adapters {
    upload: Uploader
  }
}
