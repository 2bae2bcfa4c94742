import 'fake-indexeddb/auto'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import readShapefile from 'shpjs'
import { installAdapter, resetAdapters } from '@/platform'
import { createWebFiles } from '@/platform/files/web'
import { createFakeGdal } from '@/platform/gdal/fake'
import { createWebGdal, partPaths } from '@/platform/gdal/web'
import { getStorageSync, setStorageSync } from '@/runtime'
import {
  DAY_MS,
  getRemindData,
  IDLE_WAIT_MS,
  isDue,
  REMIND_PATH,
  SYNC_KEY,
  toReminderPoint,
  toReminderPoints,
  typeCode,
} from './remind'

const getMarkData = vi.hoisted(() => vi.fn())
vi.mock('@/api', () => ({ $api: { 'configuer-channel': { getMarkData } } }))

const TODAY = Date.UTC(2027, 4, 20)
const NOON = TODAY + 12 * 3600_000

const ROWS = [
  { id: 'r1', name: '拱宸桥', type: '桥梁', LONGITUDE: 120.145, latitude: 30.322 },
  { id: 'r2', name: '运河锚地', type: '锚地', longitude: '120.2', latitude: '30.4' },
  { id: 'r3', name: '无坐标', type: '航标', latitude: 30.1 },
  { id: 'r4', name: '塘栖码头', type: '码头', longitude: 120.19, latitude: 30.48 },
]

let n = 0
let files: ReturnType<typeof createWebFiles>
beforeEach(() => {
  localStorage.clear()
  files = createWebFiles({ dbName: `remind-test-${n++}` })
  installAdapter('files', files)
  installAdapter(
    'gdal',
    createWebGdal(() => files),
  )
  getMarkData.mockReset()
})
afterEach(() => resetAdapters())

async function namesInFile(path = REMIND_PATH) {
  const p = partPaths(path)
  const [shp, dbf, cpg] = await Promise.all([
    files.read(p.shp),
    files.read(p.dbf),
    files.read(p.cpg),
  ])
  if (!shp || !dbf) return null
  return (await readShapefile({ shp: shp.data, dbf: dbf.data, cpg: cpg?.data })).features.map(
    (f) => [f.properties.name, f.properties.type, f.geometry.coordinates],
  )
}

describe('reminder points', () => {
  it.each([
    ['障碍物', 0],
    ['航标', 1],
    ['桥梁', 2],
    ['锚地', 3],
    ['控制区', 4],
    ['限制区', 5],
    ['紊流区', 6],
    ['码头', 0],
    ['', 0],
    [undefined, 0],
    [' 航标', 0],
  ])('the type %j has the code %i', (text, code) => {
    expect(typeCode(text)).toBe(code)
  })

  it.each([
    [
      'LONGITUDE before longitude',
      { id: 1, name: 'a', type: '航标', LONGITUDE: 120.5, longitude: 99, latitude: 30 },
      'POINT(120.5 30)',
    ],
    [
      'longitude when LONGITUDE is empty',
      { id: 1, name: 'a', LONGITUDE: '', longitude: 120.25, latitude: '30.5' },
      'POINT(120.25 30.5)',
    ],
    ['numeric text', { id: 1, LONGITUDE: ' 121 ', latitude: '31' }, 'POINT(121 31)'],
  ])('uses %s', (_case, row, geometry) => {
    expect(toReminderPoint(row)?.geometry).toBe(geometry)
  })

  it.each([
    ['no longitude', { id: 1, latitude: 30 }],
    ['an empty latitude', { id: 1, longitude: 120, latitude: '' }],
    ['text that is no number', { id: 1, longitude: '东经120', latitude: 30 }],
    ['null coordinates', { id: 1, LONGITUDE: null, longitude: null, latitude: null }],
    ['an infinite value', { id: 1, longitude: Infinity, latitude: 30 }],
  ])('skips a row with %s', (_case, row) => {
    expect(toReminderPoint(row)).toBeNull()
  })

  it('maps rows in order with id and name as text', () => {
    expect(
      toReminderPoints([
        { id: 7, name: null, type: '限制区', longitude: 1, latitude: 2 },
        null,
        'x',
        ROWS[3],
      ]),
    ).toEqual([
      { FFid: '7', name: '', type: 5, geometry: 'POINT(1 2)' },
      { FFid: 'r4', name: '塘栖码头', type: 0, geometry: 'POINT(120.19 30.48)' },
    ])
  })
})

describe('isDue', () => {
  it.each([
    ['without a last download', undefined, true],
    ['with a value that is no number', 'yesterday', true],
    ['exactly one day before the start of today', TODAY - DAY_MS, true],
    ['as numeric text, one day before', String(TODAY - DAY_MS), true],
    ['one millisecond later', TODAY - DAY_MS + 1, false],
    ['at the start of today', TODAY, false],
    ['later today', NOON, false],
  ])('%s: %s', (_case, last, due) => {
    expect(isDue(last, NOON)).toBe(due)
  })
})

describe('getRemindData', () => {
  it('writes the file with the mapped points and records the start of the UTC day', async () => {
    getMarkData.mockResolvedValue({ code: 1, data: { list: ROWS } })
    await getRemindData(() => NOON)
    expect(getMarkData).toHaveBeenCalledWith({ interfaceUrl: '/VRDL/SailingReminder' })
    expect(await namesInFile()).toEqual([
      ['拱宸桥', 2, [120.145, 30.322]],
      ['运河锚地', 3, [120.2, 30.4]],
      ['塘栖码头', 0, [120.19, 30.48]],
    ])
    expect(getStorageSync(SYNC_KEY)).toBe(TODAY)
    expect(await files.list('/geodata/.partial')).toEqual([])

    // the same day: nothing more; the next day: again
    await getRemindData(() => NOON + 3600_000)
    expect(getMarkData).toHaveBeenCalledTimes(1)
    await getRemindData(() => NOON + DAY_MS)
    expect(getMarkData).toHaveBeenCalledTimes(2)
    expect(getStorageSync(SYNC_KEY)).toBe(TODAY + DAY_MS)
  })

  it('asks at once and builds and writes the file only when the browser is idle', async () => {
    const idle: { run: () => void; options?: { timeout: number } }[] = []
    let running: Promise<unknown> = Promise.resolve()
    vi.stubGlobal('requestIdleCallback', (run: () => void, options?: { timeout: number }) => {
      idle.push({ run, options })
      return idle.length
    })
    try {
      getMarkData.mockResolvedValue({ code: 1, data: { list: ROWS } })
      const gdal = createFakeGdal()
      installAdapter('gdal', gdal)
      let done = false
      running = getRemindData(() => NOON).then(() => (done = true))
      expect(getMarkData).toHaveBeenCalledOnce()
      await vi.waitFor(() => expect(idle).toHaveLength(1))
      await new Promise((r) => setTimeout(r, 20))
      expect(gdal.calls).toEqual([])
      expect(done).toBe(false)
      expect(getStorageSync(SYNC_KEY)).toBeUndefined()
      expect(idle[0]!.options).toEqual({ timeout: IDLE_WAIT_MS })

      idle[0]!.run()
      await running
      expect((gdal.callsOf('insert')[0]![0] as { data: unknown[] }).data).toHaveLength(3)
      expect(getStorageSync(SYNC_KEY)).toBe(TODAY)
    } finally {
      // a download left waiting would be shared by the next case
      for (const { run } of idle) run()
      await running
      vi.unstubAllGlobals()
    }
  })

  it('runs one download when two hosts ask at once', async () => {
    let answer!: (v: unknown) => void
    getMarkData.mockReturnValue(new Promise((r) => (answer = r)))
    const first = getRemindData(() => NOON)
    const second = getRemindData(() => NOON)
    answer({ code: 1, data: { list: ROWS } })
    await Promise.all([first, second])
    expect(getMarkData).toHaveBeenCalledTimes(1)
    expect(await namesInFile()).toHaveLength(3)
  })

  it.each([
    ['a failed request', () => getMarkData.mockRejectedValue(undefined)],
    ['an empty list', () => getMarkData.mockResolvedValue({ code: 1, data: { list: [] } })],
    ['no data', () => getMarkData.mockResolvedValue({ code: 500, msg: '失败' })],
    [
      'only rows without coordinates',
      () => getMarkData.mockResolvedValue({ code: 1, data: { list: [ROWS[2]] } }),
    ],
  ])('keeps the last good file after %s, and tries again next time', async (_case, answer) => {
    getMarkData.mockResolvedValueOnce({ code: 1, data: { list: [ROWS[0]] } })
    await getRemindData(() => NOON - DAY_MS)
    answer()
    await getRemindData(() => NOON)
    expect(await namesInFile()).toEqual([['拱宸桥', 2, [120.145, 30.322]]])
    expect(getStorageSync(SYNC_KEY)).toBe(TODAY - DAY_MS)
  })

  it('keeps the last good file and the day unrecorded when writing fails', async () => {
    setStorageSync(SYNC_KEY, TODAY - 2 * DAY_MS)
    installAdapter('gdal', createFakeGdal({ failInsert: true }))
    getMarkData.mockResolvedValue({ code: 1, data: { list: ROWS } })
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await getRemindData(() => NOON)
    expect(getStorageSync(SYNC_KEY)).toBe(TODAY - 2 * DAY_MS)
    expect(error).toHaveBeenCalledOnce()
  })

  it('waits for a writer whose code cannot come (a warning, not a fault), and tries next time', async () => {
    setStorageSync(SYNC_KEY, TODAY - 2 * DAY_MS)
    const gdal = createFakeGdal()
    gdal.insert = () =>
      Promise.reject(new TypeError('Failed to fetch dynamically imported module: /assets/w.js'))
    installAdapter('gdal', gdal)
    getMarkData.mockResolvedValue({ code: 1, data: { list: ROWS } })
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    await getRemindData(() => NOON)
    expect(getStorageSync(SYNC_KEY)).toBe(TODAY - 2 * DAY_MS)
    expect(error).not.toHaveBeenCalled()
    expect(warn).toHaveBeenCalledWith(
      expect.stringMatching(/^the reminder file waits for its writer/),
    )
  })

  it('never deletes the file in place: it writes beside it and moves the complete set over', async () => {
    const gdal = createFakeGdal()
    installAdapter('gdal', gdal)
    getMarkData.mockResolvedValue({ code: 1, data: { list: ROWS } })
    await getRemindData(() => NOON)
    expect(gdal.calls.map((c) => [c.method, c.args[0]])).toEqual([
      ['deleteShp', '/geodata/.partial/remind.shp'],
      ['insert', expect.objectContaining({ path: '/geodata/.partial/remind.shp', name: 'remind' })],
      ['moveShp', '/geodata/.partial/remind.shp'],
    ])
    expect(gdal.callsOf('moveShp')[0]).toEqual([
      '/geodata/.partial/remind.shp',
      '/geodata/remind.shp',
    ])
    expect(gdal.callsOf('insert')[0]![0]).toMatchObject({
      fields: { FFid: 4, name: { type: 4, length: 30 }, type: 0 },
    })
  })
})
