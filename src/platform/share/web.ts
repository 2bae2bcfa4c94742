import type { WebAdapter } from '../registry'
import { showToast } from '@/runtime'
import type { ShareOptions, ShareService } from './index'

// A browser cannot share into a WeChat chat. It hands the page to the system's share sheet
// where there is one (the user picks WeChat there), with the logo when files may be shared;
// elsewhere the link is copied to the clipboard and the user is told so.

export const COPIED_HINT = '分享链接已复制，可粘贴发送给微信好友'

async function logoFile(url: string): Promise<File | null> {
  try {
    const res = await fetch(url)
    if (!res.ok) return null
    const blob = await res.blob()
    return new File([blob], url.slice(url.lastIndexOf('/') + 1) || 'logo.png', {
      type: blob.type || 'image/png',
    })
  } catch {
    return null
  }
}

export function createWebShare(): ShareService {
  return {
    async share({ href, title, summary, imageUrl }: ShareOptions) {
      if (!href) throw new Error('no share link is configured')
      const nav = globalThis.navigator
      if (typeof nav?.share === 'function') {
        const data: ShareData = { title, text: summary, url: href }
        const logo = imageUrl ? await logoFile(imageUrl) : null
        if (logo && nav.canShare?.({ ...data, files: [logo] })) data.files = [logo]
        await nav.share(data)
        return { how: 'shared' }
      }
      if (!nav?.clipboard?.writeText) throw new Error('this browser can neither share nor copy')
      await nav.clipboard.writeText(href)
      showToast({ title: COPIED_HINT, icon: 'none', duration: 2000 })
      return { how: 'copied' }
    },
  }
}

export default { name: 'share', create: createWebShare } satisfies WebAdapter<'share'>
