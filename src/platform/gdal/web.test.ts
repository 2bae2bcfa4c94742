/*
 * Runs the shapefile plugin against the real browser file store, with an in-memory IndexedDB that
 * this import installs as a global. Each test gets its own store and plugin, writes or moves file
 * sets through the plugin, and looks at the result through the store. The main concern is that a
 * failed change leaves the earlier file set readable.
 */
import 'fake-indexeddb/auto'
import { describe, expect, it } from 'vitest'
import readShapefile from 'shpjs'
import { createWebFiles } from '../files/web'
import { ShpFieldType } from './shapefile'
import { createWebGdal, partPaths } from './web'

/**
 * Gives each setup a database name of its own, so no test sees files left by another and nothing
 * has to be cleared.
 */
let n = 0
function setup() {
  const files = createWebFiles({ dbName: `gdal-test-${n++}` })
  // The plugin gets this very store instead of the registered adapter, so the test can inspect
  // what it wrote.
  return { files, gdal: createWebGdal(() => files) }
}

const FIELDS = {
  FFid: ShpFieldType.OFTString,
  name: { type: ShpFieldType.OFTString, length: 30 },
  type: ShpFieldType.OFTInteger,
}
const rows = (names: string[]) =>
  names.map((name, i) => ({ FFid: `r${i}`, name, type: i, geometry: `POINT(120.${i} 30.${i})` }))

/**
 * Returns just the names, enough to tell an old file set from a new one. A missing part makes it
 * throw, so it also shows that these three parts exist.
 */
async function readBack(files: ReturnType<typeof createWebFiles>, path: string) {
  const p = partPaths(path)
  const [shp, dbf, cpg] = await Promise.all([
    files.read(p.shp),
    files.read(p.dbf),
    files.read(p.cpg),
  ])
  return (await readShapefile({ shp: shp!.data, dbf: dbf!.data, cpg: cpg!.data })).features.map(
    (f) => f.properties.name,
  )
}

describe('the shapefile plugin over the file store', () => {
  it('writes the five parts of the file set', async () => {
    const { files, gdal } = setup()
    await gdal.insert({
      path: '/geodata/remind.shp',
      name: 'remind',
      fields: FIELDS,
      data: rows(['锚地一', '桥梁二']),
    })
    // The store lists paths in sorted order, not in the order the parts were written.
    expect(await files.list('/geodata')).toEqual([
      '/geodata/remind.cpg',
      '/geodata/remind.dbf',
      '/geodata/remind.prj',
      '/geodata/remind.shp',
      '/geodata/remind.shx',
    ])
    expect(await readBack(files, '/geodata/remind.shp')).toEqual(['锚地一', '桥梁二'])
  })

  it('leaves the old file whole when a record cannot be written', async () => {
    const { files, gdal } = setup()
    await gdal.insert({
      path: '/geodata/remind.shp',
      name: 'remind',
      fields: FIELDS,
      data: rows(['旧']),
    })
    // The good row comes first, to show that nothing of it is kept: 'abc' fails to parse while the
    // records are still being built, before the store is called.
    const bad = [...rows(['新']), { FFid: 'x', name: '坏', type: 0, geometry: 'POINT(abc 1)' }]
    await expect(
      gdal.insert({ path: '/geodata/remind.shp', name: 'remind', fields: FIELDS, data: bad }),
    ).rejects.toThrow()
    expect(await readBack(files, '/geodata/remind.shp')).toEqual(['旧'])
  })

  it('moves a complete file set over another in one step, and deletes a file set', async () => {
    const { files, gdal } = setup()
    await gdal.insert({
      path: '/geodata/remind.shp',
      name: 'remind',
      fields: FIELDS,
      data: rows(['旧']),
    })
    await gdal.insert({
      path: '/geodata/.partial/remind.shp',
      name: 'remind',
      fields: FIELDS,
      data: rows(['新一', '新二']),
    })
    await gdal.moveShp('/geodata/.partial/remind.shp', '/geodata/remind.shp')
    expect(await readBack(files, '/geodata/remind.shp')).toEqual(['新一', '新二'])
    expect(await files.list('/geodata/.partial')).toEqual([])

    // a move whose source is incomplete changes nothing
    await expect(
      gdal.moveShp('/geodata/.partial/remind.shp', '/geodata/remind.shp'),
    ).rejects.toThrow()
    // The batch removes the target's parts before it looks for the source, so the old names
    // survive only because the failed transaction is rolled back.
    expect(await readBack(files, '/geodata/remind.shp')).toEqual(['新一', '新二'])

    await gdal.deleteShp('/geodata/remind.shp')
    expect(await files.list('/geodata')).toEqual([])
    // Deleting a file set that is already gone must resolve, not reject.
    await gdal.deleteShp('/geodata/remind.shp')
  })

  it.each([
    ['a layer name that is not the file name', '/geodata/remind.shp', 'reminders'],
    ['a path that is not a .shp', '/geodata/remind.dbf', 'remind'],
  ])('refuses %s', async (_what, path, name) => {
    const { gdal } = setup()
    // With no records, only the path and name checks can cause the refusal.
    await expect(gdal.insert({ path, name, fields: FIELDS, data: [] })).rejects.toThrow()
  })
})
