import 'fake-indexeddb/auto'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createWebFiles } from '../files/web'
import { createWebGdal } from '../gdal/web'
import { ShpFieldType } from '../gdal'
import { createWebServiceManager, ENABLED_KEY, readReminderFile } from './web'
import { REMIND_FILE } from './index'

const toasts = vi.hoisted(() => [] as string[])
vi.mock('@/runtime', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/runtime')>()),
  showToast: (o: { title: string }) => toasts.push(o.title),
}))

// The browser's reminder service over a real reminder file, a scripted position and a
// recording speech engine.

let n = 0
const FIELDS = {
  FFid: ShpFieldType.OFTString,
  name: { type: ShpFieldType.OFTString, length: 30 },
  type: ShpFieldType.OFTInteger,
}

async function fileWith(points: { name: string; type: number; at: [number, number] }[]) {
  const files = createWebFiles({ dbName: `remind-service-${n++}` })
  await createWebGdal(() => files).insert({
    path: REMIND_FILE,
    name: 'remind',
    fields: FIELDS,
    data: points.map((p, i) => ({
      FFid: `r${i}`,
      name: p.name,
      type: p.type,
      geometry: `POINT(${p.at[0]} ${p.at[1]})`,
    })),
  })
  return files
}

function fakeGeo() {
  const watchers = new Map<number, { cb: PositionCallback; fail?: PositionErrorCallback | null }>()
  let next = 1
  const geo = {
    watchPosition: vi.fn((cb: PositionCallback, fail?: PositionErrorCallback | null) => {
      watchers.set(next, { cb, fail })
      return next++
    }),
    clearWatch: vi.fn((id: number) => watchers.delete(id)),
    getCurrentPosition: vi.fn(),
    move(longitude: number, latitude: number) {
      for (const w of [...watchers.values()])
        w.cb({ coords: { longitude, latitude } } as GeolocationPosition)
    },
    /** 1 refused, 2 unavailable, 3 timed out */
    fail(code: number) {
      for (const w of [...watchers.values()])
        w.fail?.({ code, message: `error ${code}` } as GeolocationPositionError)
    },
    get watching() {
      return watchers.size
    },
  }
  return geo
}

const spoken: { text: string; lang: string }[] = []
class Utterance {
  lang = ''
  constructor(public text: string) {}
}
const synth = { speak: (u: Utterance) => spoken.push({ text: u.text, lang: u.lang }) }

beforeEach(() => {
  spoken.length = 0
  toasts.length = 0
  localStorage.clear()
  vi.stubGlobal('SpeechSynthesisUtterance', Utterance)
})
afterEach(() => vi.unstubAllGlobals())

const BRIDGE: [number, number] = [120.2, 30.3]
const ON = {
  smReminds: { remind1: false, remind2: false, remind3: true, remind4: false },
  areaReminds: { remind1: false, remind2: false, remind3: false },
}

describe('the voice-reminder service in a browser', () => {
  it('reads the points back from the reminder file', async () => {
    const files = await fileWith([
      { name: '拱宸桥', type: 2, at: BRIDGE },
      { name: '紊流区一', type: 6, at: [120.3, 30.4] },
    ])
    expect(await readReminderFile(files)).toEqual([
      { id: 'r0', name: '拱宸桥', type: 2, longitude: 120.2, latitude: 30.3 },
      { id: 'r1', name: '紊流区一', type: 6, longitude: 120.3, latitude: 30.4 },
    ])
    expect(await readReminderFile(createWebFiles({ dbName: `empty-${n++}` }))).toEqual([])
  })

  it('follows the position once settings switch a type on, and speaks in Chinese once per approach', async () => {
    const files = await fileWith([{ name: '拱宸桥', type: 2, at: BRIDGE }])
    const geo = fakeGeo()
    const service = createWebServiceManager({
      files: () => files,
      geolocation: () => geo as unknown as Geolocation,
      speech: () => synth as unknown as SpeechSynthesis,
    })
    service.setConfig({ ...ON, smReminds: { ...ON.smReminds, remind3: false } })
    await service.settled()
    expect(geo.watching).toBe(0)

    service.setConfig(ON)
    await service.settled()
    expect(geo.watching).toBe(1)
    geo.move(120.2, 30.297)
    geo.move(120.2, 30.2975)
    expect(spoken).toEqual([{ text: '前方 330 米 桥梁 拱宸桥', lang: 'zh-CN' }])

    // switched off: no position is followed and the approach is forgotten
    service.enableRemind(false)
    await service.settled()
    expect(geo.watching).toBe(0)
    expect(
      JSON.parse(
        localStorage.getItem(Object.keys(localStorage).find((k) => k.endsWith(ENABLED_KEY))!)!,
      ),
    ).toBe(false)
    service.enableRemind(true)
    await service.settled()
    geo.move(120.2, 30.2975)
    expect(spoken).toHaveLength(2)
  })

  it('keeps its own switch across starts', async () => {
    const files = await fileWith([{ name: '拱宸桥', type: 2, at: BRIDGE }])
    const geo = fakeGeo()
    const deps = {
      files: () => files,
      geolocation: () => geo as unknown as Geolocation,
      speech: () => synth as unknown as SpeechSynthesis,
    }
    createWebServiceManager(deps).enableRemind(false)
    const again = createWebServiceManager(deps)
    again.setConfig(ON)
    await again.settled()
    expect(geo.watching).toBe(0)
  })

  it('reads a reminder file written while it runs at once, and speaks at the last position', async () => {
    const files = createWebFiles({ dbName: `remind-late-${n++}` })
    const geo = fakeGeo()
    const service = createWebServiceManager({
      files: () => files,
      geolocation: () => geo as unknown as Geolocation,
      speech: () => synth as unknown as SpeechSynthesis,
    })
    service.setConfig(ON)
    await service.settled()
    geo.move(120.2, 30.2975)
    expect(spoken).toEqual([])
    // the daily download writes the file aside and moves it into place
    const gdal = createWebGdal(() => files)
    const PARTIAL = '/geodata/.partial/remind.shp'
    const bridge = { FFid: 'r0', name: '拱宸桥', type: 2, geometry: `POINT(${BRIDGE.join(' ')})` }
    await gdal.insert({ path: PARTIAL, name: 'remind', fields: FIELDS, data: [bridge] })
    await service.settled()
    expect(spoken).toEqual([])
    await gdal.moveShp(PARTIAL, REMIND_FILE)
    await vi.waitFor(() =>
      expect(spoken).toEqual([{ text: '前方 280 米 桥梁 拱宸桥', lang: 'zh-CN' }]),
    )
  })
})

describe('what keeps the reminders from being heard', () => {
  // each position failure is also a line on the console
  beforeEach(() => void vi.spyOn(console, 'warn').mockImplementation(() => {}))

  async function running(opts: { geo?: ReturnType<typeof fakeGeo> | null; speech?: boolean } = {}) {
    const files = await fileWith([{ name: '拱宸桥', type: 2, at: BRIDGE }])
    const geo = opts.geo === undefined ? fakeGeo() : opts.geo
    const service = createWebServiceManager({
      files: () => files,
      geolocation: () => (geo ?? undefined) as unknown as Geolocation | undefined,
      speech: () => (opts.speech === false ? undefined : (synth as unknown as SpeechSynthesis)),
    })
    const heard: string[][] = []
    service.onProblems((p) => heard.push(p))
    service.setConfig(ON)
    await service.settled()
    return { service, geo: geo!, heard }
  }

  it('a refused position is told once per call and asked again at the next call', async () => {
    const { service, geo, heard } = await running()
    geo.fail(1)
    geo.fail(1)
    expect(toasts).toEqual(['未获得定位权限，航行提醒无法播报'])
    expect(service.problems()).toEqual(['denied'])
    expect(geo.watching).toBe(0)

    service.setConfig(ON)
    await service.settled()
    expect(geo.watchPosition).toHaveBeenCalledTimes(2)
    geo.fail(1)
    expect(toasts).toHaveLength(2)
    // granted this time: the reminders go on, and the sheet's line goes
    service.setConfig(ON)
    await service.settled()
    geo.move(120.2, 30.2975)
    expect(service.problems()).toEqual([])
    expect(spoken).toHaveLength(1)
    expect(heard.at(-1)).toEqual([])
  })

  it.each([
    ['unavailable', 2],
    ['timed out', 3],
  ])(
    'a position %s pauses the reminders until it comes back, without another call',
    async (_n, code) => {
      const { service, geo } = await running()
      geo.fail(code)
      geo.fail(code)
      expect(toasts).toEqual(['无法获取当前位置，航行提醒暂停'])
      expect(service.problems()).toEqual(['noPosition'])
      expect(geo.watching).toBe(1)
      geo.move(120.2, 30.2975)
      expect(service.problems()).toEqual([])
      expect(spoken).toEqual([{ text: '前方 280 米 桥梁 拱宸桥', lang: 'zh-CN' }])
    },
  )

  it('no position service and no speech engine are both told, each once per call', async () => {
    const { service } = await running({ geo: null, speech: false })
    expect(service.problems()).toEqual(['noPosition', 'noSpeech'])
    expect(toasts).toEqual(['当前设备不支持语音播报', '无法获取当前位置，航行提醒暂停'])
    service.enableRemind(true)
    await service.settled()
    expect(toasts).toHaveLength(4)
    // switched off there is nothing to hear: nothing stands in the way, nothing is told
    service.enableRemind(false)
    await service.settled()
    expect(service.problems()).toEqual([])
    expect(toasts).toHaveLength(4)
  })

  it('nothing switched on asks for no position and tells nothing', async () => {
    const geo = fakeGeo()
    const service = createWebServiceManager({
      files: () => createWebFiles({ dbName: `remind-off-${n++}` }),
      geolocation: () => geo as unknown as Geolocation,
      speech: () => undefined,
    })
    service.setConfig({ ...ON, smReminds: { ...ON.smReminds, remind3: false } })
    await service.settled()
    expect([geo.watchPosition.mock.calls.length, service.problems(), toasts]).toEqual([0, [], []])
  })
})
