import { isRecord } from '@/utils/records'
import { answerMsg, isCode500 } from '@/utils/answer'
import { isGiven } from './layout'

// What the dashboard page says in place of its widgets when it has none to draw for a
// reason the user should know: the server refused the template, or the address names no
// system at all.

export const TEMPLATE_FAILED_TEXT = '看板模板加载失败'

/** The refusal of a template answer (code 500 or a body that is no record), or null. */
export function templateNotice(answer: unknown): string | null {
  if (!isRecord(answer)) return TEMPLATE_FAILED_TEXT
  if (!isCode500(answer.code)) return null
  return answerMsg(answer, TEMPLATE_FAILED_TEXT)
}

/** Without a system code there is no template to ask for: which system is missing. */
export function missingSystemNotice(query: {
  systemCode?: unknown
  shortName?: unknown
}): string | null {
  if (isGiven(query.systemCode)) return null
  const name = typeof query.shortName === 'string' ? query.shortName.trim() : ''
  return name ? `未指定“${name}”的系统编码，无法显示看板` : '未指定要显示的系统，无法显示看板'
}
