import { getStorageSync, setStorageSync } from '@/runtime'
import { adapter, type WebAdapter } from '../registry'
import type { AppFiles } from '../files'
import type { RemindConfig } from '@/types/map'
import { REMIND_FILE, type ReminderService } from './index'
import {
  enabledTypes,
  parseRadii,
  ProximityTracker,
  type Radii,
  type ReminderSpot,
} from './proximity'
import { errorText } from '@/runtime/errorText'

// The voice-reminder service in a browser: a foreground service that lives as long as the
// page. It reads the reminder points from the reminder file, follows the position with the
// Geolocation API and speaks through the Web Speech API. A browser stops it in the
// background and may refuse speech until the user has tapped the page once; it then says
// so on the console instead of pretending to speak.

/** The service's own switch (the native service keeps it itself across starts). */
export const ENABLED_KEY = 'remindService.enabled'
/** How often the service looks whether the daily download has rewritten the file. */
const FILE_CHECK_MS = 60_000

export interface ServiceDeps {
  files?: () => AppFiles
  geolocation?: () => Geolocation | undefined
  speech?: () => SpeechSynthesis | undefined
  radii?: Radii
  now?: () => number
}

/** The points of the reminder file (records without a point are left out). */
export async function readReminderFile(
  files: AppFiles,
  path = REMIND_FILE,
): Promise<ReminderSpot[]> {
  const base = path.replace(/\.shp$/i, '')
  const [shp, dbf, cpg] = await Promise.all([
    files.read(`${base}.shp`),
    files.read(`${base}.dbf`),
    files.read(`${base}.cpg`),
  ])
  if (!shp || !dbf) return []
  const { default: readShapefile } = await import('shpjs')
  const collection = await readShapefile({ shp: shp.data, dbf: dbf.data, cpg: cpg?.data })
  const spots: ReminderSpot[] = []
  for (const f of collection.features) {
    const [longitude, latitude] = f.geometry?.coordinates ?? []
    if (f.geometry?.type !== 'Point' || !Number.isFinite(longitude) || !Number.isFinite(latitude))
      continue
    const p = f.properties ?? {}
    const type = Number(p.type)
    spots.push({
      id: String(p.FFid ?? ''),
      name: String(p.name ?? '').trim(),
      type: Number.isInteger(type) && type >= 0 && type <= 6 ? type : 0,
      longitude,
      latitude,
    })
  }
  return spots
}

export function createWebServiceManager(deps: ServiceDeps = {}): ReminderService & {
  /** for tests: resolves when the service has done what the last call asked */
  settled(): Promise<void>
} {
  const files = deps.files ?? (() => adapter('files'))
  const geolocation = deps.geolocation ?? (() => globalThis.navigator?.geolocation)
  const speech = deps.speech ?? (() => globalThis.speechSynthesis)
  const radii = deps.radii ?? parseRadii(undefined)
  const now = deps.now ?? Date.now

  let config: RemindConfig | null = null
  let enabled = getStorageSync<boolean>(ENABLED_KEY) !== false
  let watchId: number | null = null
  let tracker: ProximityTracker | null = null
  let fileStamp = -1
  let checkedAt = -Infinity
  let work: Promise<void> = Promise.resolve()
  let warnedSpeech = false

  const wanted = () => enabled && enabledTypes(config).size > 0

  async function loadPoints(): Promise<void> {
    checkedAt = now()
    let stamp = 0
    try {
      stamp = (await files().read(REMIND_FILE))?.modified ?? 0
      if (stamp === fileStamp && tracker) return
      tracker = new ProximityTracker(await readReminderFile(files()), radii)
      fileStamp = stamp
    } catch (error) {
      console.error(`reminder points not read: ${errorText(error)}`)
      tracker ??= new ProximityTracker([], radii)
    }
  }

  function speak(text: string): void {
    const synth = speech()
    if (!synth || typeof SpeechSynthesisUtterance === 'undefined') {
      if (!warnedSpeech) console.warn('this browser cannot speak; reminder not voiced:', text)
      warnedSpeech = true
      return
    }
    const u = new SpeechSynthesisUtterance(text)
    u.lang = 'zh-CN'
    synth.speak(u)
  }

  function onPosition(position: GeolocationPosition): void {
    if (!wanted() || !tracker) return
    if (now() - checkedAt > FILE_CHECK_MS) work = work.then(loadPoints)
    const { longitude, latitude } = position.coords
    for (const a of tracker.update({ longitude, latitude }, enabledTypes(config))) speak(a.text)
  }

  function stop(): void {
    if (watchId !== null) geolocation()?.clearWatch(watchId)
    watchId = null
    tracker?.reset()
  }

  async function start(): Promise<void> {
    await loadPoints()
    if (!wanted() || watchId !== null) return
    const geo = geolocation()
    if (!geo) {
      console.warn('this browser gives no position; the voice reminders cannot run')
      return
    }
    watchId = geo.watchPosition(
      onPosition,
      (error) => console.warn(`voice reminders have no position: ${error.message || error.code}`),
      { enableHighAccuracy: true, maximumAge: 5000 },
    )
  }

  function refresh(): void {
    work = work.then(() => (wanted() ? start() : stop()))
  }

  // speech in some browsers (iOS above all) works only after a tap: prime it on the first one
  if (typeof document !== 'undefined') {
    document.addEventListener(
      'pointerdown',
      () => {
        const synth = speech()
        if (synth && typeof SpeechSynthesisUtterance !== 'undefined')
          synth.speak(new SpeechSynthesisUtterance(''))
      },
      { once: true, capture: true },
    )
  }

  return {
    setConfig(next) {
      // a copy: the caller's record may be a reactive one that goes on changing
      config = next
        ? { smReminds: { ...next.smReminds }, areaReminds: { ...next.areaReminds } }
        : null
      refresh()
    },
    enableRemind(on) {
      enabled = !!on
      setStorageSync(ENABLED_KEY, enabled)
      refresh()
    },
    settled: () => work,
  }
}

export default {
  name: 'serviceManager',
  create: () => createWebServiceManager({ radii: parseRadii(import.meta.env.VITE_REMIND_RADII) }),
} satisfies WebAdapter<'serviceManager'>
