import { errorText } from '@/runtime/errorText'
import { CODE_LOAD_FAILED_TEXT, coverTopPage, showToast } from '@/runtime'
import type { WebAdapter } from '../registry'
import type { ImagePreview } from './index'

// The kit's full-screen preview, held over the page that opened it: the system back action
// (the back key, the browser's back) closes it and keeps the page; a page that goes takes its
// preview with it, without telling the page's onClose. The kit's preview comes with the first
// one asked for; the page is held from the ask, so a back before it came closes it as well.

const kitPreview = () => import('./kitPreview').then((m) => m.showImagePreview)

export function createWebImagePreview(): ImagePreview {
  // the kit draws one preview at a time: a new one takes the place of the one shown
  let shown: { release: () => void } | null = null
  return {
    previewImage({ urls, current, onClose }) {
      if (urls.length === 0) return
      const start = Math.min(Math.max(0, Math.floor(current) || 0), urls.length - 1)
      shown?.release()
      let silent = false
      let left = false
      let view: { close: () => void } | undefined
      const own = { release: () => undefined as void }
      const ended = () => {
        left = true
        own.release()
        if (shown === own) shown = null
      }
      own.release = coverTopPage({
        back() {
          if (view) return view.close()
          ended()
          onClose?.()
        },
        gone() {
          silent = true
          if (view) view.close()
          else ended()
        },
      })
      shown = own
      kitPreview().then(
        (show) => {
          // left, or replaced by a newer preview, before the kit's preview came
          if (left || shown !== own) return
          view = show({
            images: urls,
            startPosition: start,
            // the runtime turns the browser's back into the system back action, which closes it
            closeOnPopstate: false,
            onClose() {
              ended()
              if (!silent) onClose?.()
            },
          })
        },
        (error: unknown) => {
          ended()
          console.error(`picture preview: ${errorText(error)}`)
          showToast(CODE_LOAD_FAILED_TEXT)
        },
      )
    },
  }
}

export default {
  name: 'imagePreview',
  create: createWebImagePreview,
} satisfies WebAdapter<'imagePreview'>
