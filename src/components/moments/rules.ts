import type { FileRef, MomentPost, UserRecord } from '@/types/api'

// Rules of the moments feed: times, names, the like label, the star icon, the pictures a
// row shows, the day label of my moments and the post editor's blank check.

const FOURTEEN = /^(\d{4})(\d{2})(\d{2})(\d{2})(\d{2})(\d{2})/

/** "20270101083005xx" → "2027-01-01 08:30:05xx"; a value not led by 14 digits stays as it is. */
export function momentTime(updateTime: unknown): string {
  const t = updateTime == null ? '' : String(updateTime)
  const m = FOURTEEN.exec(t)
  if (!m) return t
  return `${m[1]}-${m[2]}-${m[3]} ${m[4]}:${m[5]}:${m[6]}${t.slice(14)}`
}

/** Values equal as a number equals its decimal text. */
function sameValue(a: unknown, b: unknown): boolean {
  if (a == null || b == null) return false
  return String(a) === String(b)
}

export function likeLabel(post: MomentPost, userId: unknown): '取消' | '点赞' {
  const likes = Array.isArray(post.likeList) ? post.likeList : []
  return likes.some((like) => sameValue(like?.userId, userId)) ? '取消' : '点赞'
}

/** 1 the grey star, 0 the plain one, anything else none. */
export function startIcon(isStart: unknown): string | null {
  if (sameValue(isStart, 1)) return '/static/images/start-grey.png'
  if (sameValue(isStart, 0)) return '/static/images/start.png'
  return null
}

function pictures(post: MomentPost): FileRef[] {
  return Array.isArray(post.resList) ? post.resList.filter((f) => !!f && typeof f === 'object') : []
}

/** Every picture address of a post, in order: the prefix directly before the stored path. */
export function pictureUrls(post: MomentPost, imgfix: string): string[] {
  return pictures(post).map((f) => imgfix + String(f.filePath ?? ''))
}

/** The feed shows three pictures; the third carries "+N" for the ones not shown. */
export function feedPictures(post: MomentPost, imgfix: string): { urls: string[]; more: number } {
  const urls = pictureUrls(post, imgfix)
  return { urls: urls.slice(0, 3), more: Math.max(0, urls.length - 3) }
}

/** My moments shows four pictures and, above four, "共N张". */
export function ownPictures(post: MomentPost, imgfix: string): { urls: string[]; count: string } {
  const urls = pictureUrls(post, imgfix)
  return { urls: urls.slice(0, 4), count: urls.length > 4 ? `共${urls.length}张` : '' }
}

function personInfo(user: UserRecord | null | undefined): Record<string, unknown> | null {
  const info = user?.personInfo
  return info && typeof info === 'object' ? (info as Record<string, unknown>) : null
}

const shown = (v: unknown) => (v == null ? '' : String(v))

/** The shared feed's header: the name, else the mobile number. */
export function feedUserName(user: UserRecord | null | undefined): string {
  const info = personInfo(user)
  if (!info) return ''
  return shown(info.name) || shown(info.mobile)
}

/** My moments' header: the name, else the user name. */
export function ownUserName(user: UserRecord | null | undefined): string {
  const info = personInfo(user)
  if (!info) return ''
  return shown(info.name) || shown(info.userName)
}

/** A liker or commenter: the person's name, else the user name. */
export function personName(
  p: { personName?: unknown; userName?: unknown } | null | undefined,
): string {
  return shown(p?.personName) || shown(p?.userName)
}

export type DayLabel = { today: true } | { today: false; day: string; month: string }

/** "今天" for a post of today, else the day of the month and "M月". */
export function dayLabel(updateTime: unknown, now: Date): DayLabel | null {
  const m = FOURTEEN.exec(updateTime == null ? '' : String(updateTime))
  if (!m) return null
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])]
  if (year === now.getFullYear() && month === now.getMonth() + 1 && day === now.getDate())
    return { today: true }
  return { today: false, day: String(day), month: `${month}月` }
}

/** The editor refuses a text that is blank once every blank character is removed. */
export function isBlankText(text: string): boolean {
  return text.replace(/\s/gu, '') === ''
}

export const LOCATING = '定位中....'
export const NO_ADDRESS = '获取地址失败'

/** The address parts joined with nothing between them. */
export function joinAddress(
  address:
    | {
        province?: unknown
        city?: unknown
        district?: unknown
        street?: unknown
      }
    | null
    | undefined,
): string {
  if (!address) return ''
  return [address.province, address.city, address.district, address.street].map(shown).join('')
}
