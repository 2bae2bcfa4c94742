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

export interface ReminderService {
  /** replaces the service's settings: which kinds of objects and zones are announced */
  setConfig(config: RemindConfig): void
  /** switches the voice broadcast on or off */
  enableRemind(on: boolean): void
}

declare module '../registry' {
  interface Adapters {
    serviceManager: ReminderService
  }
}
