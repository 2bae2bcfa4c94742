import type { FeedbackRecord, HelpGroup } from '@/types/userCentre'
import { answerOk, pageOf } from '@/utils/answer'
import type { PageAnswer } from '@/components/PagedList'

// The rules of the help and feedback screens: the feedback form's checks, the status labels
// of the feedback list, the record handed to the detail page in its query, and the help
// groups of an answer.

export interface FeedbackForm {
  title: string
  content: string
  contactMethod: string
}

const MOBILE = /^1[3-9]\d{9}$/
const QQ = /^\s*[.0-9]{5,11}\s*$/
// eleven digits starting with 1 are read as a mobile number only, not as a QQ number
const MOBILE_LIKE = /^\s*1\d{10}\s*$/
const EMAIL = /^[a-z0-9]+([._-]*[a-z0-9])*@([a-z0-9]+[-a-z0-9]*[a-z0-9]+\.){1,63}[a-z0-9]+$/
// longer than any address: the patterns are not run over pasted essays
const CONTACT_MAX = 254

/** A contact is a mobile number, a QQ number or a lower-case e-mail address. */
export function contactValid(contact: string): boolean {
  if (contact.length > CONTACT_MAX) return false
  if (MOBILE_LIKE.test(contact)) return MOBILE.test(contact)
  return MOBILE.test(contact) || QQ.test(contact) || EMAIL.test(contact)
}

/** The first failing check's toast, or null when the form may be sent. */
export function feedbackProblem(form: FeedbackForm): string | null {
  if (!form.title) return '请填写意见标题'
  if (!form.content) return '请填写意见内容'
  if (form.contactMethod && !contactValid(form.contactMethod))
    return '请输入正确的邮箱、QQ号或者手机号'
  return null
}

/** The label of a feedback row: only the numbers 1 and 0 have one. */
export function statusLabel(status: unknown): { text: string; tone: 'done' | 'open' } | null {
  if (status === 1) return { text: '已解决', tone: 'done' }
  if (status === 0) return { text: '未解决', tone: 'open' }
  return null
}

/** The detail page's query value: the record as JSON; the runtime encodes it (once) into the URL. */
export function recordQuery(record: FeedbackRecord): string {
  return JSON.stringify(record)
}

/** The record back from the query; an unreadable value gives an empty record. */
export function recordFromQuery(value: unknown): FeedbackRecord {
  if (typeof value !== 'string' || value === '') return {}
  try {
    const record = JSON.parse(value) as unknown
    return record && typeof record === 'object' && !Array.isArray(record)
      ? (record as FeedbackRecord)
      : {}
  } catch {
    return {}
  }
}

/** The groups of a `helpTable` answer, all in one page; null when it is not a success. */
export function helpGroupsOf(answer: unknown): { rows: HelpGroup[] } | null {
  if (!answerOk(answer)) return null
  const data = (answer as { data?: unknown }).data
  return { rows: Array.isArray(data) ? (data as HelpGroup[]) : [] }
}

/** A page of my feedback (`page.list`), its page count 1 when the answer gives none. */
export function feedbackPageOf(answer: unknown): PageAnswer<FeedbackRecord> | null {
  const page = pageOf<FeedbackRecord>(answer, 'page')
  if (!page) return null
  const count = Number(page.pageCount)
  return { rows: page.rows, pageCount: Number.isFinite(count) ? count : 1 }
}
