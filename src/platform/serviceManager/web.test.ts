import 'fake-indexeddb/auto'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createWebFiles } from '../files/web'
import { createWebGdal } from '../gdal/web'
import { ShpFieldType } from '../gdal'
import { createWebServiceManager, ENABLED_KEY, readReminderFile } from './web'
import { REMIND_FILE } from './index'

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
  const watchers = new Map<number, PositionCallback>()
  let next = 1
  const geo = {
    watchPosition: vi.fn((cb: PositionCallback) => {
      watchers.set(next, cb)
      return next++
    }),
    clearWatch: vi.fn((id: number) => watchers.delete(id)),
    getCurrentPosition: vi.fn(),
    move(longitude: number, latitude: number) {
      for (const cb of watchers.values())
        cb({ coords: { longitude, latitude } } as GeolocationPosition)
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

  it('says on the console that it cannot speak where the browser has no speech', async () => {
    const files = await fileWith([{ name: '拱宸桥', type: 2, at: BRIDGE }])
    const geo = fakeGeo()
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const service = createWebServiceManager({
      files: () => files,
      geolocation: () => geo as unknown as Geolocation,
      speech: () => undefined,
    })
    service.setConfig(ON)
    await service.settled()
    geo.move(120.2, 30.299)
    expect(warn).toHaveBeenCalledWith(
      'this browser cannot speak; reminder not voiced:',
      '前方 110 米 桥梁 拱宸桥',
    )
    warn.mockRestore()
  })
})
