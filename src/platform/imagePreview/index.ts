// The system's full-screen image preview over a set of pictures.

export interface ImagePreview {
  /** `current`: index of the picture shown first */
  previewImage(options: { urls: string[]; current: number }): void
}

declare module '../registry' {
  interface Adapters {
    imagePreview: ImagePreview
  }
}
