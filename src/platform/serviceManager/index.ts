import type { Calls } from '../registry'
import type { RemindConfig } from '@/types/map'

// The native plugin `serviceManager`: the voice-reminder service. It reads the reminder
// points from the reminder file, follows the phone's position and announces the enabled
// kinds of objects and zones it comes near.

/** Type texts of the reminder file, in code order (the order of the reminder switches). */
export const REMIND_TYPES = [
  '障碍物',
  '航标',
  '桥梁',
  '锚地',
  '控制区',
  '限制区',
  '紊流区',
] as const

/** The reminder file the service reads. */
export const REMIND_FILE = '/geodata/remind.shp'

/** What keeps the reminders from being heard: the position refused, the position lost, no speech. */
export type RemindProblem = 'denied' | 'noPosition' | 'noSpeech'

/** What the user is told of each, as a toast and in the reminder settings. */
export const REMIND_PROBLEM_TEXTS: Readonly<Record<RemindProblem, string>> = {
  denied: '未获得定位权限，航行提醒无法播报',
  noPosition: '无法获取当前位置，航行提醒暂停',
  noSpeech: '当前设备不支持语音播报',
}

export interface ReminderService {
  /** replaces the service's settings: which kinds of objects and zones are announced */
  setConfig(config: RemindConfig): void
  /** switches the voice broadcast on or off */
  enableRemind(on: boolean): void
  /** what keeps the reminders from being heard now; each is told once per call above */
  problems(): RemindProblem[]
  /** `listener` hears each change of the problems; gives the remover */
  onProblems(listener: (problems: RemindProblem[]) => void): () => void
}

/** The service's calls, for an implementation fetched at its first call. */
export const REMINDER_CALLS: Calls<ReminderService> = {
  setConfig: 'void',
  enableRemind: 'void',
  // nothing runs before the first call: nothing keeps reminders from being heard
  problems: { until: [] },
  onProblems: 'listener',
}

declare module '../registry' {
  interface Adapters {
    serviceManager: ReminderService
  }
}
