// Social sharing of a web page to a chat with one contact.

export interface ShareOptions {
  /** "weixin" */
  provider: string
  /** "WXSceneSession": a chat with a contact, not the timeline */
  scene: string
  /** 0: a web page */
  type: number
  href: string
  title: string
  summary: string
  imageUrl: string
}

export interface ShareOutcome {
  /** shared: handed to the system's share sheet; copied: the link is on the clipboard */
  how: 'shared' | 'copied'
}

export interface ShareService {
  /** rejects when nothing was shared (cancelled, refused, no way to share) */
  share(options: ShareOptions): Promise<ShareOutcome>
}

declare module '../registry' {
  interface Adapters {
    share: ShareService
  }
}
