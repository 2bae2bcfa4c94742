// A small writer of point shapefiles: .shp, .shx, .dbf (dBASE III, UTF-8 text), .cpg and
// .prj (WGS 84). Field types and widths are written explicitly; text longer than its
// field is cut at a UTF-8 character boundary, never inside a character.

import { ShpFieldType, type FieldDef } from './fields'

export { ShpFieldType, type FieldDef }

interface Field {
  name: string
  type: ShpFieldType
  length: number
  precision: number
}

export interface PointRecord {
  x: number
  y: number
  attributes: Record<string, unknown>
}

export interface ShapefileParts {
  shp: Uint8Array
  shx: Uint8Array
  dbf: Uint8Array
  cpg: Uint8Array
  prj: Uint8Array
}

export const PART_EXTENSIONS = ['shp', 'shx', 'dbf', 'cpg', 'prj'] as const

// OGR's own defaults where a field gives no width
const DEFAULT_WIDTH: Record<ShpFieldType, number> = { 0: 9, 2: 24, 4: 80 }
const DEFAULT_PRECISION: Record<ShpFieldType, number> = { 0: 0, 2: 15, 4: 0 }
const MAX_WIDTH: Record<ShpFieldType, number> = { 0: 18, 2: 32, 4: 254 }

export const WGS84_PRJ =
  'GEOGCS["GCS_WGS_1984",DATUM["D_WGS_1984",SPHEROID["WGS_1984",6378137.0,298.257223563]],PRIMEM["Greenwich",0.0],UNIT["Degree",0.0174532925199433]]'

const encoder = new TextEncoder()

/** The longest start of `text` whose UTF-8 form fits in `maxBytes`. */
export function utf8Cut(text: string, maxBytes: number): Uint8Array {
  const whole = encoder.encode(text)
  if (whole.length <= maxBytes) return whole
  let used = 0
  const out = new Uint8Array(maxBytes)
  for (const ch of text) {
    const bytes = encoder.encode(ch)
    if (used + bytes.length > maxBytes) break
    out.set(bytes, used)
    used += bytes.length
  }
  return out.slice(0, used)
}

/** Reads "POINT(x y)" (any letter case, spaces allowed); anything else is refused. */
export function parsePoint(wkt: string): { x: number; y: number } {
  const m = /^\s*POINT\s*\(\s*(\S+)\s+(\S+)\s*\)\s*$/i.exec(String(wkt ?? ''))
  const x = m ? Number(m[1]) : NaN
  const y = m ? Number(m[2]) : NaN
  if (!Number.isFinite(x) || !Number.isFinite(y))
    throw new Error(`not a point with finite coordinates: ${wkt}`)
  return { x, y }
}

function describeFields(fields: Record<string, FieldDef>): Field[] {
  const out = Object.entries(fields).map(([name, given]) => {
    const { type, length, precision } =
      typeof given === 'number' ? { type: given, length: undefined, precision: undefined } : given
    if (!(type in DEFAULT_WIDTH)) throw new Error(`field ${name}: unsupported type ${type}`)
    // dBASE names are at most 10 ASCII characters
    if (!/^[A-Za-z_][A-Za-z0-9_]{0,9}$/.test(name))
      throw new Error(`field name not allowed in a shapefile: ${name}`)
    const width = length ?? DEFAULT_WIDTH[type]
    if (!Number.isInteger(width) || width < 1 || width > MAX_WIDTH[type])
      throw new Error(`field ${name}: width ${width} out of range`)
    const decimals = type === ShpFieldType.OFTReal ? (precision ?? DEFAULT_PRECISION[type]) : 0
    if (!Number.isInteger(decimals) || decimals < 0 || decimals >= width)
      throw new Error(`field ${name}: precision ${decimals} out of range`)
    return { name, type, length: width, precision: decimals }
  })
  if (out.length === 0) throw new Error('a shapefile needs at least one field')
  const seen = new Set<string>()
  for (const f of out) {
    const key = f.name.toUpperCase()
    if (seen.has(key)) throw new Error(`field ${f.name} given twice`)
    seen.add(key)
  }
  return out
}

/** The bytes of one value in its field: text left-aligned, numbers right-aligned, blanks for none. */
function cellBytes(field: Field, value: unknown): Uint8Array {
  const cell = new Uint8Array(field.length).fill(0x20)
  if (value === undefined || value === null || value === '') return cell
  if (field.type === ShpFieldType.OFTString) {
    cell.set(utf8Cut(String(value), field.length))
    return cell
  }
  const n = typeof value === 'number' ? value : Number(value)
  if (!Number.isFinite(n)) throw new Error(`field ${field.name}: ${String(value)} is not a number`)
  let digits: string
  if (field.type === ShpFieldType.OFTInteger) {
    if (!Number.isInteger(n)) throw new Error(`field ${field.name}: ${n} is not an integer`)
    digits = String(n)
  } else {
    digits = n.toFixed(field.precision)
  }
  // a number is never cut: a shortened number would be a different number
  if (digits.length > field.length)
    throw new Error(`field ${field.name}: ${digits} does not fit in ${field.length} characters`)
  cell.set(encoder.encode(digits), field.length - digits.length)
  return cell
}

function mainHeader(
  view: DataView,
  fileBytes: number,
  box: [number, number, number, number],
): void {
  view.setInt32(0, 9994, false)
  view.setInt32(24, fileBytes / 2, false)
  view.setInt32(28, 1000, true)
  view.setInt32(32, 1, true) // point
  view.setFloat64(36, box[0], true)
  view.setFloat64(44, box[1], true)
  view.setFloat64(52, box[2], true)
  view.setFloat64(60, box[3], true)
  // z and m ranges stay 0
}

export interface WriteOptions {
  fields: Record<string, FieldDef>
  records: PointRecord[]
  /** the date written into the .dbf header; default now */
  date?: Date
}

export function writePointShapefile({
  fields,
  records,
  date = new Date(),
}: WriteOptions): ShapefileParts {
  const described = describeFields(fields)
  for (const r of records) {
    if (!Number.isFinite(r.x) || !Number.isFinite(r.y))
      throw new Error('a point needs finite coordinates')
  }
  const n = records.length
  const box: [number, number, number, number] = n
    ? [
        Math.min(...records.map((r) => r.x)),
        Math.min(...records.map((r) => r.y)),
        Math.max(...records.map((r) => r.x)),
        Math.max(...records.map((r) => r.y)),
      ]
    : [0, 0, 0, 0]

  // .shp: 100-byte header, then per point an 8-byte record header and 20 bytes of content
  const RECORD = 28
  const shp = new Uint8Array(100 + RECORD * n)
  const shpView = new DataView(shp.buffer)
  mainHeader(shpView, shp.length, box)
  const shx = new Uint8Array(100 + 8 * n)
  const shxView = new DataView(shx.buffer)
  mainHeader(shxView, shx.length, box)
  records.forEach((r, i) => {
    const at = 100 + RECORD * i
    shpView.setInt32(at, i + 1, false)
    shpView.setInt32(at + 4, 10, false)
    shpView.setInt32(at + 8, 1, true)
    shpView.setFloat64(at + 12, r.x, true)
    shpView.setFloat64(at + 20, r.y, true)
    shxView.setInt32(100 + 8 * i, at / 2, false)
    shxView.setInt32(100 + 8 * i + 4, 10, false)
  })

  // .dbf
  const headerLength = 32 + 32 * described.length + 1
  const recordLength = 1 + described.reduce((sum, f) => sum + f.length, 0)
  if (recordLength > 65535) throw new Error('the fields are too wide for one record')
  const dbf = new Uint8Array(headerLength + recordLength * n + 1)
  const dbfView = new DataView(dbf.buffer)
  dbf[0] = 0x03
  dbf[1] = date.getUTCFullYear() - 1900
  dbf[2] = date.getUTCMonth() + 1
  dbf[3] = date.getUTCDate()
  dbfView.setUint32(4, n, true)
  dbfView.setUint16(8, headerLength, true)
  dbfView.setUint16(10, recordLength, true)
  described.forEach((f, i) => {
    const at = 32 + 32 * i
    dbf.set(encoder.encode(f.name), at)
    dbf[at + 11] = (f.type === ShpFieldType.OFTString ? 'C' : 'N').charCodeAt(0)
    dbf[at + 16] = f.length
    dbf[at + 17] = f.precision
  })
  dbf[headerLength - 1] = 0x0d
  records.forEach((r, i) => {
    let at = headerLength + recordLength * i
    dbf[at++] = 0x20 // not deleted
    for (const f of described) {
      dbf.set(cellBytes(f, r.attributes[f.name]), at)
      at += f.length
    }
  })
  dbf[dbf.length - 1] = 0x1a

  return { shp, shx, dbf, cpg: encoder.encode('UTF-8'), prj: encoder.encode(WGS84_PRJ) }
}
