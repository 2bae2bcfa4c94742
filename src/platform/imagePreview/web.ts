import { showImagePreview } from 'vant'
import { coverTopPage } from '@/runtime'
import type { WebAdapter } from '../registry'
import type { ImagePreview } from './index'

// The kit's full-screen preview, held over the page that opened it: the system back action
// (the back key, the browser's back) closes it and keeps the page; a page that goes takes its
// preview with it, without telling the page's onClose.

export function createWebImagePreview(): ImagePreview {
  // the kit draws one preview at a time: a new one takes the place of the one shown
  let shown: { release: () => void } | null = null
  return {
    previewImage({ urls, current, onClose }) {
      if (urls.length === 0) return
      const start = Math.min(Math.max(0, Math.floor(current) || 0), urls.length - 1)
      shown?.release()
      let silent = false
      const own = { release: () => undefined as void }
      const view = showImagePreview({
        images: urls,
        startPosition: start,
        // the runtime turns the browser's back into the system back action, which closes it
        closeOnPopstate: false,
        onClose() {
          own.release()
          if (shown === own) shown = null
          if (!silent) onClose?.()
        },
      })
      own.release = coverTopPage({
        back: () => view?.close(),
        gone() {
          silent = true
          view?.close()
        },
      })
      shown = own
    },
  }
}

export default {
  name: 'imagePreview',
  create: createWebImagePreview,
} satisfies WebAdapter<'imagePreview'>
