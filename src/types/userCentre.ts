import type { FileRef } from './api'

// Records of the user centre: news and announcements, help, feedback and system messages.
// The app only reads them; `CompactTimestamp` fields are 14-digit server times.

/** One news subject (a tab of the news list). */
export interface NewsSubject {
  /** sent as `subjectId` */
  id: string
  name: string
  [key: string]: unknown
}

/** One row of a news or announcement list. */
export interface NewsItem {
  /** sent to `newsinfo` */
  id: string
  title: string
  /** date and time separated by a blank; lists show the part before the first blank */
  sourcePublishDate?: string
  subjectName?: string
  /** shown as it comes */
  publishDate?: string
  /** thumbnail path under the image prefix; empty when the item has none */
  contractiveGraph?: string
  /** 1 = already read by this user */
  readStatus?: number
  [key: string]: unknown
}

/** One article (news or announcement). */
export interface NewsArticle {
  title?: string
  source?: string
  author?: string
  sourcePublishDate?: string
  /** the body as HTML: drawn only through the sanitising rich-text component */
  content?: string
  [key: string]: unknown
}

/** One help category (a tab of the help list). */
export interface HelpCategory {
  name: string
  /** sent as `type` to `helpTable` */
  code: string
  [key: string]: unknown
}

/** A group of help items inside a category. */
export interface HelpGroup {
  categoryName: string
  helpList?: { id: string; title: string; [key: string]: unknown }[]
  [key: string]: unknown
}

/** One help article. */
export interface HelpItem {
  title?: string
  /** plain text */
  content?: string
  /** pictures; only `filePath` is read */
  fileList?: FileRef[]
  /** the user's vote: 0 resolved, 1 not resolved, anything else no vote */
  status?: number | null
  [key: string]: unknown
}

/** One feedback entry of the signed-in user. */
export interface FeedbackRecord {
  title?: string
  content?: string
  /** 1 resolved, 0 not resolved; other values carry no label */
  status?: number | null
  /** CompactTimestamp */
  createTime?: string
  resList?: FileRef[]
  [key: string]: unknown
}

/** What `feedbackSave` writes; the server adds the rest. */
export interface FeedbackDraft {
  title: string
  content: string
  /** may be empty */
  contactMethod: string
  /** may be empty */
  resList: FileRef[]
}

/** One system message (notification) of the signed-in user. */
export interface SystemMessage {
  id: string
  title?: string
  /** plain text */
  content?: string
  /** the `id` of an entry of the message-type dictionary "000007" */
  messageType?: string
  /** CompactTimestamp */
  updateTime?: string
  /** 1 = read */
  readStatus?: number
  [key: string]: unknown
}

/** One record of the picture-upload answer. */
export interface UploadedFile {
  /** becomes `filePath` */
  path: string
  /** becomes `fileName` */
  name: string
  /** becomes `fileType` */
  type: string
  [key: string]: unknown
}

/** Paged list answers carry `data` {`list`, `totalPage`}. */
export interface PagedData<T> {
  list?: T[]
  totalPage?: number
  [key: string]: unknown
}

// ---- request bodies ----

export interface NewsListQuery {
  /** the news list sends its first page as the text "1" and its page size as text */
  page: number | string
  pageSize: number | string
  subjectId: string
  /** the only value the app sends */
  status: string
  /** the news list and the latest-news widget search by `keyWord` */
  keyWord?: string
  /** announcements search by `title` */
  title?: string
}

export interface HelpTableQuery {
  /** a category `code` */
  type: string
  /** absent until the user searches */
  title?: string
}

export interface FeedbackTableQuery {
  page: number
  pageSize: number
  userName: string
  /** "" by default */
  title: string
}

export interface MessageTableQuery {
  page?: number
  pageSize?: number
  /** absent until the user searches */
  title?: string
}

/** A picture added to a form's selection by the picture picker. */
export interface PickedPicture {
  /** the picture's file name, made unique within the selection */
  name: string
  /** its local address */
  uri: string
  /** always "jpg/png" */
  fileType: 'jpg/png'
  /** the content, when the picker hands it over (a browser) */
  file?: Blob
}
