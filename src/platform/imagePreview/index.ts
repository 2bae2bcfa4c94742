// The system's full-screen image preview over a set of pictures.

export interface ImagePreview {
  /** `current`: index of the picture shown first; `onClose` when the user leaves the preview */
  previewImage(options: { urls: string[]; current: number; onClose?: () => void }): void
}

declare module '../registry' {
  interface Adapters {
    imagePreview: ImagePreview
  }
}
