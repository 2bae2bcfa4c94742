import { isRecord } from '@/utils/records'
import { SIGN_IN_FALLBACK } from '../loginRules'

// An answer to sign-in or registration that is not a JSON object (a cut body, a proxy's HTML
// page) carries no code to sort it by; the screen still tells the user it did not work.

export const UNUSABLE_TEXT = {
  password: SIGN_IN_FALLBACK,
  sms: '登录失败，请稍后重试',
  register: '注册失败，请稍后重试',
} as const

export type AnswerScreen = keyof typeof UNUSABLE_TEXT

/** The text to show for an answer the screen cannot read, or null for a readable one. */
export function unusableAnswerText(answer: unknown, screen: AnswerScreen): string | null {
  return isRecord(answer) ? null : UNUSABLE_TEXT[screen]
}
