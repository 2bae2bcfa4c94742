/*
 * Checks the shapefile writer at three levels: its text cutting and point parsing alone, the exact
 * header bytes at fixed offsets, and whole file sets opened by outside readers. The shared fields
 * and points are chosen so that widths, cut text and the bounding box have known results. shpjs
 * reads the parts from memory, while the last block writes them to a temporary folder for GDAL's
 * own tool and is skipped where that tool does not run.
 */
import { spawnSync } from 'node:child_process'
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import readShapefile from 'shpjs'
import {
  parsePoint,
  ShpFieldType,
  utf8Cut,
  WGS84_PRJ,
  writePointShapefile,
  type FieldDef,
} from './shapefile'

/**
 * A bare type takes the default width, so FFid is 80 bytes and type 9, while name sets its own 30.
 * The header test derives the record length from these widths.
 */
const FIELDS: Record<string, FieldDef> = {
  FFid: ShpFieldType.OFTString,
  name: { type: ShpFieldType.OFTString, length: 30 },
  type: ShpFieldType.OFTInteger,
}

/**
 * No single point holds the whole bounding box: the smallest x and largest y come from the third,
 * the smallest y from the first and the largest x from the second.
 */
const POINTS = [
  { x: 120.15, y: 30.28, attributes: { FFid: 'r001', name: '拱宸桥', type: 2 } },
  // 12 characters, 36 bytes: cut to the 10 characters that fit in 30 bytes
  {
    x: 120.3125,
    y: 30.5,
    attributes: { FFid: 'r002', name: '塘栖古镇水域航道紊流区域段', type: 6 },
  },
  { x: -0.5, y: 51.25, attributes: { FFid: 'r003', name: 'Anchorage No.3 锚地', type: 3 } },
]

const decoder = new TextDecoder()
/**
 * A shapefile mixes byte orders: file lengths, record numbers and index entries are big-endian,
 * while the version, shape type and coordinates are little-endian. Passing `byteOffset` keeps `at`
 * relative to the array even if it is a view into a larger buffer.
 */
const i32be = (b: Uint8Array, at: number) =>
  new DataView(b.buffer, b.byteOffset).getInt32(at, false)
const i32le = (b: Uint8Array, at: number) => new DataView(b.buffer, b.byteOffset).getInt32(at, true)
const f64 = (b: Uint8Array, at: number) => new DataView(b.buffer, b.byteOffset).getFloat64(at, true)

describe('utf8Cut', () => {
  // In 'AB航道' the letters take 1 byte each and 航 takes 3, so 4 bytes keep only 'AB' and 5 keep
  // 'AB航'. The ship emoji takes 4 bytes: with 3 allowed the cut stops there and keeps nothing,
  // although the 3-byte 船 after it would fit.
  it.each([
    ['航道', 30, '航道'],
    ['塘栖古镇水域航道紊流区域段', 30, '塘栖古镇水域航道紊流'],
    ['AB航道', 4, 'AB'],
    ['AB航道', 5, 'AB航'],
    ['🚢船', 5, '🚢'],
    ['🚢船', 3, ''],
    ['abc', 0, ''],
  ])('%s in %i bytes keeps %s', (text, bytes, want) => {
    const cut = utf8Cut(text, bytes)
    expect(cut.length).toBeLessThanOrEqual(bytes)
    // A fatal decoder throws on a split character, where the default one would quietly put in a
    // replacement character.
    expect(new TextDecoder('utf-8', { fatal: true }).decode(cut)).toBe(want)
  })
})

describe('parsePoint', () => {
  it.each([
    ['POINT(120.1 30.2)', { x: 120.1, y: 30.2 }],
    ['point ( -1.5   2e1 )', { x: -1.5, y: 20 }],
  ])('reads %s', (wkt, want) => {
    expect(parsePoint(wkt)).toEqual(want)
  })

  // NaN and Infinity get through the pattern as two words and are refused by the finite check; the
  // other texts do not match the pattern at all.
  it.each([
    'POINT(120.1)',
    'POINT(NaN 1)',
    'POINT(Infinity 1)',
    'LINESTRING(1 2, 3 4)',
    '',
    'POINT(1 2) x',
  ])('refuses %j', (wkt) => {
    expect(() => parsePoint(wkt)).toThrow()
  })
})

describe('writePointShapefile', () => {
  // Built once while the tests are collected, then only read by them. The month counts from 0, so
  // this is 9 March, and as the writer reads the date in UTC the result is the same in any time
  // zone.
  const parts = writePointShapefile({
    fields: FIELDS,
    records: POINTS,
    date: new Date(Date.UTC(2027, 2, 9)),
  })

  it('writes the main and index headers with lengths, point type and bounding box', () => {
    expect(parts.shp.length).toBe(100 + 28 * 3)
    expect(parts.shx.length).toBe(100 + 8 * 3)
    for (const file of [parts.shp, parts.shx]) {
      expect(i32be(file, 0)).toBe(9994)
      // The header gives the length in 16-bit words: the .shp of 100 + 84 = 184 bytes stores 92.
      expect(i32be(file, 24) * 2).toBe(file.length)
      expect(i32le(file, 28)).toBe(1000)
      expect(i32le(file, 32)).toBe(1)
      expect([f64(file, 36), f64(file, 44), f64(file, 52), f64(file, 60)]).toEqual([
        -0.5, 30.28, 120.3125, 51.25,
      ])
    }
    // the index points at each record: offset and content length in 16-bit words
    expect(
      [0, 1, 2].map((i) => [i32be(parts.shx, 100 + 8 * i), i32be(parts.shx, 104 + 8 * i)]),
    ).toEqual([
      [50, 10],
      [64, 10],
      [78, 10],
    ])
    // Record numbers start at 1, so the second record, at byte 128 (word 64 in the index), carries
    // 2.
    expect(i32be(parts.shp, 100 + 28)).toBe(2)
  })

  it('declares each field with its type letter and width', () => {
    const dbf = parts.dbf
    expect(dbf[0]).toBe(0x03)
    // The year is stored as years since 1900: 2027 gives 127.
    expect([dbf[1], dbf[2], dbf[3]]).toEqual([127, 3, 9])
    const view = new DataView(dbf.buffer)
    expect(view.getUint32(4, true)).toBe(3)
    expect(view.getUint16(8, true)).toBe(32 + 32 * 3 + 1)
    // The leading 1 is the deletion flag that precedes the fields of each record: 1 + 80 + 30 + 9
    // = 120 bytes.
    expect(view.getUint16(10, true)).toBe(1 + 80 + 30 + 9)
    // A descriptor is 32 bytes: a zero-padded name in the first 11, the type letter at 11, the
    // width at 16 and the decimals at 17.
    const descriptor = (i: number) => {
      const at = 32 + 32 * i
      return [
        decoder.decode(dbf.slice(at, at + 11)).replace(/\0+$/, ''),
        String.fromCharCode(dbf[at + 11]!),
        dbf[at + 16],
        dbf[at + 17],
      ]
    }
    expect([0, 1, 2].map(descriptor)).toEqual([
      ['FFid', 'C', 80, 0],
      ['name', 'C', 30, 0],
      ['type', 'N', 9, 0],
    ])
    expect(dbf[32 + 32 * 3]).toBe(0x0d)
    expect(dbf[dbf.length - 1]).toBe(0x1a)
    expect(decoder.decode(parts.cpg)).toBe('UTF-8')
    expect(decoder.decode(parts.prj)).toBe(WGS84_PRJ)
  })

  it('reads back with an independent reader: points, Chinese names cut whole, integer types', async () => {
    const read = await readShapefile({
      shp: parts.shp,
      dbf: parts.dbf,
      cpg: parts.cpg,
      prj: parts.prj,
    })
    // the reader projects through the .prj, so the coordinates come back within rounding
    const want = [
      [120.15, 30.28],
      [120.3125, 30.5],
      [-0.5, 51.25],
    ]
    expect(read.features.map((f) => f.geometry.type)).toEqual(['Point', 'Point', 'Point'])
    read.features.forEach((f, i) => {
      expect(f.geometry.coordinates[0]).toBeCloseTo(want[i]![0]!, 9)
      expect(f.geometry.coordinates[1]).toBeCloseTo(want[i]![1]!, 9)
    })
    expect(read.features.map((f) => f.properties)).toEqual([
      { FFid: 'r001', name: '拱宸桥', type: 2 },
      { FFid: 'r002', name: '塘栖古镇水域航道紊流', type: 6 },
      { FFid: 'r003', name: 'Anchorage No.3 锚地', type: 3 },
    ])
  })

  it('writes an empty file set that still reads as a layer without features', async () => {
    const empty = writePointShapefile({ fields: FIELDS, records: [] })
    expect(empty.shp.length).toBe(100)
    expect(
      (await readShapefile({ shp: empty.shp, dbf: empty.dbf, cpg: empty.cpg })).features,
    ).toEqual([])
  })

  // The first three cases fail while a value is put into its cell; the others fail in the field
  // checks, before any record is looked at, so empty attributes are enough.
  it.each([
    [
      'a number wider than its field',
      { n: { type: ShpFieldType.OFTInteger, length: 2 } },
      { n: 123 },
    ],
    ['a fraction in an integer field', { n: ShpFieldType.OFTInteger }, { n: 1.5 }],
    ['text in a number field', { n: ShpFieldType.OFTInteger }, { n: '七' }],
    ['a field name longer than ten characters', { reminderName: ShpFieldType.OFTString }, {}],
    ['a field name that is not ASCII', { 名称: ShpFieldType.OFTString }, {}],
    ['a text width over 254', { s: { type: ShpFieldType.OFTString, length: 300 } }, {}],
    ['no fields at all', {}, {}],
  ])('refuses %s rather than writing a wrong value', (_what, fields, attributes) => {
    expect(() =>
      writePointShapefile({
        fields: fields as Record<string, FieldDef>,
        records: [{ x: 1, y: 2, attributes }],
      }),
    ).toThrow()
  })

  it('refuses a point without finite coordinates', () => {
    expect(() =>
      writePointShapefile({ fields: FIELDS, records: [{ x: NaN, y: 1, attributes: {} }] }),
    ).toThrow()
  })

  it('writes missing values as blanks', async () => {
    const blank = writePointShapefile({
      fields: FIELDS,
      records: [{ x: 1, y: 2, attributes: { FFid: 'x' } }],
    })
    const read = await readShapefile({ shp: blank.shp, dbf: blank.dbf, cpg: blank.cpg })
    // Only the text field is compared: a blank cell comes back as an empty string there, and the
    // match leaves open what the reader makes of the blank number.
    expect(read.features[0]!.properties).toMatchObject({ FFid: 'x', name: '' })
  })
})

// GDAL itself, where it is installed: the file must open with the Chinese text intact.
const ogrinfo = spawnSync('ogrinfo', ['--version'], { encoding: 'utf8' })
// When the program cannot be started the status is null, not 0, so the block is skipped instead of
// failing.
describe.skipIf(ogrinfo.status !== 0)('the file in GDAL', () => {
  it('opens as layer remind with the declared fields and the Chinese names', () => {
    const dir = mkdtempSync(join(tmpdir(), 'remind-'))
    try {
      const parts = writePointShapefile({ fields: FIELDS, records: POINTS })
      // The keys of the parts are the file extensions, and the shared base name `remind` becomes
      // the layer name checked below.
      for (const [ext, data] of Object.entries(parts))
        writeFileSync(join(dir, `remind.${ext}`), data)
      const out = spawnSync('ogrinfo', ['-ro', '-al', join(dir, 'remind.shp')], {
        encoding: 'utf8',
      })
      expect(out.status).toBe(0)
      expect(out.stdout).toContain('Layer name: remind')
      expect(out.stdout).toContain('Geometry: Point')
      expect(out.stdout).toContain('Feature Count: 3')
      expect(out.stdout).toMatch(/FFid: String \(80\.0\)/)
      expect(out.stdout).toMatch(/name: String \(30\.0\)/)
      // GDAL reports a whole-number field of up to 9 digits as Integer; a wider one would show as
      // Integer64.
      expect(out.stdout).toMatch(/type: Integer \(9\.0\)/)
      expect(out.stdout).toContain('name (String) = 塘栖古镇水域航道紊流')
      expect(out.stdout).toContain('name (String) = 拱宸桥')
      expect(out.stdout).toContain('POINT (120.15 30.28)')
      expect(out.stdout).toContain('WGS 84')
    } finally {
      // Runs even when an expectation above throws, so no folder is left behind.
      rmSync(dir, { recursive: true, force: true })
    }
  })
})
