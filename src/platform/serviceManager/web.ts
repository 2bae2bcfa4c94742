import { getStorageSync, setStorageSync, showToast } from '@/runtime'
import { adapter, type WebAdapter } from '../registry'
import type { AppFiles } from '../files'
import type { RemindConfig } from '@/types/map'
import {
  REMIND_FILE,
  REMIND_PROBLEM_TEXTS,
  type RemindProblem,
  type ReminderService,
} from './index'
import {
  enabledTypes,
  parseRadii,
  ProximityTracker,
  type Position,
  type Radii,
  type ReminderSpot,
} from './proximity'
import { errorText } from '@/runtime/errorText'

// The voice-reminder service in a browser: a foreground service that lives as long as the
// page. It reads the reminder points from the reminder file (again whenever the file is
// rewritten), follows the position with the Geolocation API and speaks through the Web Speech
// API. A refused or lost position and a browser without speech are told to the user, never
// passed over in silence. A browser stops it in the background and may refuse speech until
// the user has tapped the page once.

/** The service's own switch (the native service keeps it itself across starts). */
export const ENABLED_KEY = 'remindService.enabled'
/** How often the service looks whether the file was rewritten where it cannot hear it. */
const FILE_CHECK_MS = 60_000
/** every part of the reminder file (.shp, .dbf, .cpg, ...) */
const REMIND_BASE = REMIND_FILE.replace(/\.shp$/i, '.')
const PROBLEM_ORDER = Object.keys(REMIND_PROBLEM_TEXTS) as RemindProblem[]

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
  let lastPosition: Position | null = null
  let stopWatchingFiles: (() => void) | null = null

  // what keeps the reminders from being heard; each is told once per setConfig or enableRemind
  const problems = new Set<RemindProblem>()
  const told = new Set<RemindProblem>()
  const listeners = new Set<(problems: RemindProblem[]) => void>()

  const wanted = () => enabled && enabledTypes(config).size > 0
  const list = () => PROBLEM_ORDER.filter((p) => problems.has(p))

  function changed(): void {
    const current = list()
    for (const listener of [...listeners]) listener(current)
  }

  function tell(problem: RemindProblem): void {
    if (told.has(problem)) return
    told.add(problem)
    showToast({ title: REMIND_PROBLEM_TEXTS[problem], icon: 'none', duration: 2000 })
  }

  function raise(problem: RemindProblem): void {
    if (!problems.has(problem)) {
      problems.add(problem)
      changed()
    }
    tell(problem)
  }

  function clear(...which: RemindProblem[]): void {
    let any = false
    for (const problem of which) any = problems.delete(problem) || any
    if (any) changed()
  }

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

  const canSpeak = () => !!speech() && typeof SpeechSynthesisUtterance !== 'undefined'

  function speak(text: string): void {
    const synth = speech()
    if (!synth || typeof SpeechSynthesisUtterance === 'undefined') return
    const u = new SpeechSynthesisUtterance(text)
    u.lang = 'zh-CN'
    synth.speak(u)
  }

  function announce(): void {
    if (!wanted() || !tracker || !lastPosition) return
    for (const a of tracker.update(lastPosition, enabledTypes(config))) speak(a.text)
  }

  function onPosition(position: GeolocationPosition): void {
    // the position is back: the reminders go on by themselves
    clear('denied', 'noPosition')
    const { longitude, latitude } = position.coords
    lastPosition = { longitude, latitude }
    if (!wanted() || !tracker) return
    if (now() - checkedAt > FILE_CHECK_MS) work = work.then(loadPoints)
    announce()
  }

  function onPositionError(error: GeolocationPositionError): void {
    console.warn(`voice reminders have no position: ${error.message || error.code}`)
    if (error.code === 1) {
      // refused: the watch is over; the next setConfig or enableRemind asks again
      if (watchId !== null) geolocation()?.clearWatch(watchId)
      watchId = null
      clear('noPosition')
      raise('denied')
    } else raise('noPosition')
  }

  function stop(): void {
    if (watchId !== null) geolocation()?.clearWatch(watchId)
    watchId = null
    tracker?.reset()
    lastPosition = null
    clear(...PROBLEM_ORDER)
  }

  // the daily download writes the file while the service runs: it is read again at once
  function watchFile(): void {
    stopWatchingFiles ??= files().onChange((paths) => {
      if (!tracker || !paths.some((p) => p.startsWith(REMIND_BASE))) return
      work = work.then(async () => {
        fileStamp = -1
        await loadPoints()
        announce()
      })
    })
  }

  async function start(): Promise<void> {
    watchFile()
    await loadPoints()
    if (!wanted()) return
    if (canSpeak()) clear('noSpeech')
    else raise('noSpeech')
    if (watchId !== null) return
    const geo = geolocation()
    if (!geo) {
      raise('noPosition')
      return
    }
    // asked again: a refusal stands only until the answer to this asking
    clear('denied')
    watchId = geo.watchPosition(onPosition, onPositionError, {
      enableHighAccuracy: true,
      maximumAge: 5000,
    })
  }

  function refresh(): void {
    told.clear()
    work = work.then(async () => {
      if (wanted()) await start()
      else stop()
      // what still stands is told again for this call
      for (const problem of list()) tell(problem)
    })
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
    problems: list,
    onProblems(listener) {
      listeners.add(listener)
      return () => listeners.delete(listener)
    },
    settled: () => work,
  }
}

export default {
  name: 'serviceManager',
  create: () => createWebServiceManager({ radii: parseRadii(import.meta.env.VITE_REMIND_RADII) }),
} satisfies WebAdapter<'serviceManager'>
