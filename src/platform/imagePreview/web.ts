import { showImagePreview } from 'vant'
import type { WebAdapter } from '../registry'
import type { ImagePreview } from './index'

export function createWebImagePreview(): ImagePreview {
  return {
    previewImage({ urls, current }) {
      if (urls.length === 0) return
      const start = Math.min(Math.max(0, Math.floor(current) || 0), urls.length - 1)
      showImagePreview({ images: urls, startPosition: start, closeOnPopstate: true })
    },
  }
}

export default {
  name: 'imagePreview',
  create: createWebImagePreview,
} satisfies WebAdapter<'imagePreview'>
