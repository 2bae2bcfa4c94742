// The barcode scanner, used as a full-screen view: camera picture, frame and scan line.

export type ScanFormat = 'qrCode'

/** One code read by the scanner. */
export interface ScanResult {
  /** 0 when a code was read */
  code: number
  /** "success" when a code was read */
  type: string
  /** the text the code holds */
  message: string
  /** character set of that text, "UTF8" for ordinary text */
  charSet: string
  [key: string]: unknown
}

export interface ScanError {
  /** denied: the camera was refused; no-camera: none there; unsupported: the device cannot scan; failed: anything else */
  code: 'denied' | 'no-camera' | 'unsupported' | 'failed'
  /** scanning cannot go on by starting again */
  fatal: boolean
  /** what to tell the user */
  message: string
}

export interface ScanViewOptions {
  background?: string
  frameColor?: string
  scanbarColor?: string
  /** only codes of these formats are reported */
  formats: ScanFormat[]
  onResult(result: ScanResult): void
  onError(error: ScanError): void
}

/** One scanner drawn into a container. One result per start: it stops reading after a result. */
export interface ScanView {
  start(): Promise<void>
  /** stops reading; the camera stays on until close */
  cancel(): void
  /** stops the camera and removes the view */
  close(): void
}

export interface Scanner {
  create(container: HTMLElement, options: ScanViewOptions): ScanView
}

declare module '../registry' {
  interface Adapters {
    scanner: Scanner
  }
}
