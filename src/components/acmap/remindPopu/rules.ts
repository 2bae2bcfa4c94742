import type { AreaReminds, ObjectReminds, RemindConfig } from '@/types/map'
import { isRecord } from '@/utils/records'

// The reminder settings: the switches of the two groups, what is read back from storage and
// the masters derived from their groups.

export const REMIND_KEY = 'remind'

export const OBJECT_SWITCHES = [
  { key: 'remind1', label: '障碍物播报提醒' },
  { key: 'remind2', label: '航标播报提醒' },
  { key: 'remind3', label: '桥梁播报提醒' },
  { key: 'remind4', label: '锚地播报提醒' },
] as const

export const AREA_SWITCHES = [
  { key: 'remind1', label: '控制区播报提醒' },
  { key: 'remind2', label: '限制区播报提醒' },
  { key: 'remind3', label: '紊流区播报提醒' },
] as const

export function offConfig(): RemindConfig {
  return {
    smReminds: { remind1: false, remind2: false, remind3: false, remind4: false },
    areaReminds: { remind1: false, remind2: false, remind3: false },
  }
}

/**
 * The stored settings, or null when they hold no `smReminds` object (nothing is handed to the
 * service then). A missing zone group or key reads as off; only `true` is on.
 */
export function storedConfig(value: unknown): RemindConfig | null {
  if (!isRecord(value) || !isRecord(value.smReminds)) return null
  const objects = value.smReminds
  const zones = isRecord(value.areaReminds) ? value.areaReminds : {}
  const config = offConfig()
  for (const { key } of OBJECT_SWITCHES) config.smReminds[key] = objects[key] === true
  for (const { key } of AREA_SWITCHES) config.areaReminds[key] = zones[key] === true
  return config
}

/** A master switch: on exactly when every member of its group is on. */
export function allOn(group: ObjectReminds | AreaReminds): boolean {
  return Object.values(group).every((v) => v === true)
}

/** A plain copy of the settings, as stored and as handed to the service. */
export function plainConfig(config: RemindConfig): RemindConfig {
  return { smReminds: { ...config.smReminds }, areaReminds: { ...config.areaReminds } }
}
