import { aesEcbBase64, md5Hex } from '@/utils/cipher'
import { hasThreeCharacterClasses } from '@/utils/validate'
import type { OperationKey } from '@/types/api'

// The password change: its checks in their fixed order, and the request body.

export interface PasswordChangeForm {
  /** the account's first password change: no old password is asked for */
  first: boolean
  oldPwd: string
  newPwd: string
  confirm: string
}

/** The message of the first check that fails, or null when all pass. */
export function checkPasswordChange(form: PasswordChangeForm): string | null {
  if (!form.first && form.oldPwd === '') return '请输入旧密码'
  if (form.newPwd === '') return '请输入新密码'
  if (form.newPwd.length < 8 || form.newPwd.length > 14) return '密码长度为8-14'
  // the rule is applied to the confirmation; an empty one fails here
  if (!hasThreeCharacterClasses(form.confirm))
    return '密码必须同时包含数字、大小写字母、特殊字符的密码'
  if (form.newPwd !== form.confirm) return '新密码输入不一致'
  return null
}

/** Both passwords as the AES text of their MD5 digest; on a first change the old one is the empty text. */
export function passwordChangeBody(form: PasswordChangeForm, key: OperationKey) {
  const old = form.first ? '' : form.oldPwd
  return {
    oldPwd: aesEcbBase64(md5Hex(old), key.encryptValue),
    newPwd: aesEcbBase64(md5Hex(form.newPwd), key.encryptValue),
    encryptKey: key.encryptKey,
  }
}

/** The first-update flag as the server gives it. */
export function isFirstUpdate(data: unknown): boolean {
  return data === true || data === 'true'
}
