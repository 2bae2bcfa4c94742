import { aesEcbBase64, md5Hex } from '@/utils/cipher'
import { isMobileShape, hasThreeCharacterClasses } from '@/utils/validate'
import type { OperationKey } from '@/types/api'

// Rules of the registration flow and its choosers: enabling rules, checks in their fixed
// order, the registration bodies, the choice fields handed to the choosers and back.

export const PHONE_REGISTER_URL = '/pages/index/login/phoneRegister'
export const VERIFICATION_URL = '/pages/index/login/verificationCode'
export const REGISTER_URL = '/pages/index/login/register'
export const REGISTER_SUCCESS_URL = '/pages/index/login/registerSuccess'
export const ORG_PAGE_URL = '/pages/index/login/orgPage'
export const SYSTEM_PAGE_URL = '/pages/index/login/sharePopup'

export const ORG_TYPE = { organisation: '00300001', department: '00300004' } as const
/** What the user is told when no operation key came: nothing was sent. */
export const NO_KEY_TEXT = '获取加密密钥失败，请稍后重试'

export const IDENTITIES = [
  { index: 0, name: '社会公众', picture: '/static/images/login/identity-public.svg' },
  { index: 1, name: '港航人员', picture: '/static/images/login/identity-staff.svg' },
] as const

/** The identity parameter names staff only as "1". */
export function isStaff(identity: unknown): boolean {
  return String(identity ?? '') === '1'
}

/** The identity as the number sent in `userType`. */
export function userTypeOf(identity: unknown): 0 | 1 {
  return isStaff(identity) ? 1 : 0
}

// ---- screen 2: the mobile number -------------------------------------------------------

/** The button is enabled for any non-empty number once the mark is ticked. */
export function canSubmitNumber(ticked: boolean, number: string): boolean {
  return ticked && number !== ''
}

/** A staff number of the full shape asks the server for its registration record. */
export function wantsRegisterRecord(ticked: boolean, number: string, identity: unknown): boolean {
  return canSubmitNumber(ticked, number) && isMobileShape(number) && isStaff(identity)
}

// ---- screen 4: the form ----------------------------------------------------------------

export interface ChoiceForm {
  orgId: string
  orgName: string
  parentId: string
  deptId: string
  deptName: string
  deptParentId: string
  arrId: string[]
  arrName: string[]
}

export interface RegisterForm extends ChoiceForm {
  phone: string
  username: string
  realName: string
  password: string
  successPassword: string
  post: string
  remark: string
  /** the returned record being corrected (staff only) */
  id: string
}

export function emptyChoices(): ChoiceForm {
  return {
    orgId: '',
    orgName: '',
    parentId: '',
    deptId: '',
    deptName: '',
    deptParentId: '',
    arrId: [],
    arrName: [],
  }
}

export function emptyForm(): RegisterForm {
  return {
    ...emptyChoices(),
    phone: '',
    username: '',
    realName: '',
    password: '',
    successPassword: '',
    post: '',
    remark: '',
    id: '',
  }
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}

function texts(value: unknown): string[] {
  return Array.isArray(value) ? value.map(text) : []
}

/**
 * The staff form prefilled from the server's registration record; missing fields are empty.
 * The record id is taken only from a returned record (`auditStatus` 2).
 */
export function formFromRecord(record: unknown): RegisterForm {
  const form = emptyForm()
  if (!record || typeof record !== 'object') return form
  const r = record as Record<string, unknown>
  const ids = text(r.accessSystem)
  return {
    ...form,
    realName: text(r.realName),
    username: text(r.username),
    post: text(r.post),
    remark: text(r.remark),
    orgId: text(r.orgId),
    orgName: text(r.orgName),
    parentId: text(r.parentOrgId),
    deptId: text(r.deptId),
    deptName: text(r.deptName),
    arrId: ids === '' ? [] : ids.split(','),
    arrName: texts(r.accessSystemNames),
    id: String(r.auditStatus ?? '') === '2' ? text(r.id) : '',
  }
}

/** A registration record worth reading: an object with at least one field. */
export function hasRecord(record: unknown): record is Record<string, unknown> {
  return (
    !!record &&
    typeof record === 'object' &&
    !Array.isArray(record) &&
    Object.keys(record).length > 0
  )
}

/**
 * A record that arrives while the form is open fills only what is still empty: the user's
 * own entries and choices stay. A department comes with its organisation only.
 */
export function fillFromRecord(form: RegisterForm, record: RegisterForm): RegisterForm {
  const out = { ...form }
  for (const k of ['realName', 'post', 'remark'] as const) if (out[k] === '') out[k] = record[k]
  if (out.orgId === '' && record.orgId !== '') {
    Object.assign(out, { orgId: record.orgId, orgName: record.orgName, parentId: record.parentId })
    if (out.deptId === '')
      Object.assign(out, {
        deptId: record.deptId,
        deptName: record.deptName,
        deptParentId: record.deptParentId,
      })
  }
  if (out.arrId.length === 0)
    Object.assign(out, { arrId: [...record.arrId], arrName: [...record.arrName] })
  if (out.id === '') out.id = record.id
  return out
}

/** The "确定" button: the mark, then password and name, and for staff organisation and position. */
export function canSubmitRegistration(
  ticked: boolean,
  form: RegisterForm,
  staff: boolean,
): boolean {
  if (!ticked || form.password === '' || form.realName === '') return false
  return !staff || (form.orgName !== '' && form.post !== '')
}

const PASSWORD_CHARS = /^[A-Za-z0-9\-+.=_~!#$%^&*()@]{8,14}$/
const SIGNS = /[-+.=_~!#$%^&*()@]/

/** At least two kinds among letters, digits and the listed signs, of the listed characters only. */
export function hasTwoKinds(password: string): boolean {
  if (!PASSWORD_CHARS.test(password)) return false
  const letter = /[A-Za-z]/.test(password)
  const digit = /[0-9]/.test(password)
  const sign = SIGNS.test(password)
  return (letter || digit) && (letter || sign) && (digit || sign)
}

/** The message of the first check that fails, or null. */
export function checkRegister(form: RegisterForm): string | null {
  if (form.password.length < 8 || form.password.length > 14) return '密码不能少于8位数超过14位'
  if (!hasThreeCharacterClasses(form.password))
    return '密码必须同时包含数字、大小写字母、特殊字符的密码'
  if (!hasTwoKinds(form.password)) return '密码必须包含数字、字母、特殊符号任意两种字符'
  if (/[\u4e00-\u9fa5]/.test(form.username)) return '用户名不允许输入汉字'
  if (form.password !== form.successPassword) return '两次密码输入不一致'
  return null
}

const COMMON = { registerIp: '127.0.0.1', registerType: 1, syscode: 'wmr' } as const

/** The full registration, its credential fields ciphered under the operation key. */
export function registerBody(
  form: RegisterForm,
  identity: unknown,
  key: OperationKey,
): Record<string, unknown> {
  const staff = isStaff(identity)
  const k = key.encryptValue
  const body: Record<string, unknown> = {
    userName: aesEcbBase64(form.username, k),
    password: aesEcbBase64(md5Hex(form.password), k),
    realName: aesEcbBase64(form.realName, k),
    mobile: aesEcbBase64(form.phone, k),
    post: staff ? form.post : '',
    deptId: staff ? form.deptId : '',
    remark: staff ? form.remark : '',
    ...COMMON,
    orgId: staff ? form.orgId : '',
    accessSystems: [...form.arrId],
    encryptKey: key.encryptKey,
    userType: userTypeOf(identity),
  }
  if (staff && form.id !== '') body.id = form.id
  return body
}

/** The quick registration: the mobile number alone. */
export function quickRegisterBody(
  phone: string,
  identity: unknown,
  key: OperationKey,
): Record<string, unknown> {
  return {
    password: '',
    realName: '',
    mobile: aesEcbBase64(phone, key.encryptValue),
    ...COMMON,
    encryptKey: key.encryptKey,
    userType: userTypeOf(identity),
  }
}

/** The form's choice fields as the choosers receive them. */
export function choiceFormText(form: ChoiceForm): string {
  const { orgId, orgName, parentId, deptId, deptName, deptParentId, arrId, arrName } = form
  return JSON.stringify({
    orgId,
    orgName,
    parentId,
    deptId,
    deptName,
    deptParentId,
    arrId,
    arrName,
  })
}

/** The choice fields of a `form` parameter; anything malformed reads as no choice. */
export function parseChoiceForm(raw: unknown): ChoiceForm {
  let value: unknown = raw
  if (typeof raw === 'string') {
    try {
      value = JSON.parse(raw)
    } catch {
      value = null
    }
  }
  const choices = emptyChoices()
  if (!value || typeof value !== 'object' || Array.isArray(value)) return choices
  const v = value as Record<string, unknown>
  const arrId = texts(v.arrId)
  const arrName = texts(v.arrName)
  return {
    orgId: text(v.orgId),
    orgName: text(v.orgName),
    parentId: text(v.parentId),
    deptId: text(v.deptId),
    deptName: text(v.deptName),
    deptParentId: text(v.deptParentId),
    // ids and names travel as pairs; an unpaired tail is dropped
    arrId: arrId.slice(0, Math.min(arrId.length, arrName.length)),
    arrName: arrName.slice(0, Math.min(arrId.length, arrName.length)),
  }
}

// ---- chooser events --------------------------------------------------------------------

export interface OrgChoice {
  orgName: string
  parentId: string
  orgId: string
}

export interface SystemChoice {
  arrId: string[]
  arrName: string[]
}

/** "orgSelect": a new organisation empties the department. */
export function applyOrgSelect<T extends ChoiceForm>(form: T, p: OrgChoice): T {
  return {
    ...form,
    orgId: p.orgId,
    orgName: p.orgName,
    parentId: p.parentId,
    deptId: '',
    deptName: '',
  }
}

export function applyDeptSelect<T extends ChoiceForm>(form: T, p: OrgChoice): T {
  return { ...form, deptId: p.orgId, deptName: p.orgName, deptParentId: p.parentId }
}

export function applySysSelect<T extends ChoiceForm>(form: T, p: SystemChoice): T {
  return { ...form, arrId: [...p.arrId], arrName: [...p.arrName] }
}

/** Removes the chosen system at `index`, id and name together. */
export function removeSystemAt<T extends ChoiceForm>(form: T, index: number): T {
  return {
    ...form,
    arrId: form.arrId.filter((_, i) => i !== index),
    arrName: form.arrName.filter((_, i) => i !== index),
  }
}

// ---- the choosers ----------------------------------------------------------------------

export interface OrgEntry {
  id: string
  name: string
  parentId: string
  childCount: number
  parentOrgName: string
  grandId: string
  grandOrgName: string
}

/** The entries of an answer, each field a text or a number (broken entries left out). */
export function orgEntries(data: unknown): OrgEntry[] {
  if (!Array.isArray(data)) return []
  return data
    .filter(
      (e): e is Record<string, unknown> =>
        !!e && typeof e === 'object' && (typeof e.id === 'string' || typeof e.id === 'number'),
    )
    .map((e) => ({
      id: text(e.id),
      name: text(e.name),
      parentId: text(e.parentId),
      childCount: Number(e.childCount) || 0,
      parentOrgName: text(e.parentOrgName),
      grandId: text(e.grandId),
      grandOrgName: text(e.grandOrgName),
    }))
}

export interface Crumb {
  id: string
  name: string
}

/** The links after "注册 机构", read from the first listed entry. */
export function breadcrumb(list: OrgEntry[]): Crumb[] {
  const first = list[0]
  if (!first) return []
  const crumbs: Crumb[] = []
  if (first.grandId && first.grandOrgName)
    crumbs.push({ id: first.grandId, name: first.grandOrgName })
  if (first.parentId && first.parentOrgName)
    crumbs.push({ id: first.parentId, name: first.parentOrgName })
  return crumbs
}

/** The list's height: the screen less the status bar, the header row and the button area. */
export function listHeight(screenHeight: number, statusBarHeight: number): number {
  return Math.max(0, screenHeight - statusBarHeight - 88 - 140)
}

export interface SystemEntry {
  id: string
  systemName: string
}

export function systemEntries(data: unknown): SystemEntry[] {
  if (!Array.isArray(data)) return []
  return data
    .filter(
      (e): e is Record<string, unknown> =>
        !!e && typeof e === 'object' && (typeof e.id === 'string' || typeof e.id === 'number'),
    )
    .map((e) => ({ id: text(e.id), systemName: text(e.systemName) }))
}

/**
 * A tap on a system: a chosen one goes (its id and the name at the same place, so two
 * systems of one name stay apart), another is added at the end.
 */
export function toggleSystem(choice: SystemChoice, system: SystemEntry): SystemChoice {
  const at = choice.arrId.indexOf(system.id)
  if (at >= 0) {
    return {
      arrId: choice.arrId.filter((_, i) => i !== at),
      arrName: choice.arrName.filter((_, i) => i !== at),
    }
  }
  return { arrId: [...choice.arrId, system.id], arrName: [...choice.arrName, system.systemName] }
}
