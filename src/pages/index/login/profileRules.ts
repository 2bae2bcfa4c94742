import { email } from '@/utils/validate'
import type { DictItem, UserRecord } from '@/types/api'

// Profile completion: the form taken from the user record, the document-type picker, the
// checks in their fixed order, and the record written back.

export const BLANK_CARD_TYPE: DictItem = { id: '', label: '请选择证件类型' }

export interface ProfileForm {
  email: string
  post: string
  cardType: string
  cardCode: string
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}

/** The form from `personInfo`; a missing field is the empty text. */
export function profileFormOf(user: UserRecord | null | undefined): ProfileForm {
  const info = user?.personInfo
  if (!info || typeof info !== 'object') return { email: '', post: '', cardType: '', cardCode: '' }
  return {
    email: text(info.email),
    post: text(info.post),
    cardType: text(info.cardType),
    cardCode: text(info.cardCode),
  }
}

/** The picker's entries: the blank one, then the server's list (entries without an id or label left out). */
export function cardTypeOptions(list: unknown): DictItem[] {
  const items = Array.isArray(list)
    ? list
        .filter(
          (e): e is DictItem =>
            !!e &&
            typeof e === 'object' &&
            (e as DictItem).id != null &&
            typeof (e as DictItem).label === 'string',
        )
        .map((e) => ({ ...e, id: String(e.id) }))
    : []
  return [BLANK_CARD_TYPE, ...items]
}

/** Where the picker starts: the first entry whose id equals the type (number or text alike), else the blank one. */
export function cardTypeIndex(options: DictItem[], cardType: string): number {
  if (cardType === '') return 0
  const i = options.findIndex((o, n) => n > 0 && String(o.id) === String(cardType))
  return i < 0 ? 0 : i
}

/** The message of the first check that fails, or null. */
export function checkProfile(form: ProfileForm): string | null {
  if (form.email === '') return '请输入邮箱地址'
  if (!email.test(form.email)) return '请输入正确的邮箱地址'
  if (form.post === '') return '请输入岗位名称'
  if (form.cardType === '') return '请选择证件类型'
  if (form.cardCode === '') return '请输入证件号码'
  return null
}

/** A new user record with the four values in `personInfo`; the record given is left as it was. */
export function withProfile(user: UserRecord | null | undefined, form: ProfileForm): UserRecord {
  const base = user && typeof user === 'object' ? user : {}
  return { ...base, personInfo: { ...(base.personInfo ?? {}), ...form } }
}
