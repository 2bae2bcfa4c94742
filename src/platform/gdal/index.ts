import type { Calls } from '../registry'
import type { FieldDef } from './fields'

export { ShpFieldType, type FieldDef } from './fields'

// The native plugin `gdal`: writes point shapefiles for the voice-reminder service.

/** One record: its field values by field name, and its point. */
export interface ShpRecord {
  /** well-known text of a point: "POINT(longitude latitude)" */
  geometry: string
}

export interface ShpInsert {
  /** the .shp path; the other parts sit beside it */
  path: string
  /** the layer name: a shapefile's layer is named by its file, so it must be the file's base name */
  name: string
  fields: Record<string, FieldDef>
  data: ShpRecord[]
}

export interface GdalPlugin {
  /** removes every part of the shapefile; a missing file is not an error */
  deleteShp(path: string): Promise<void>
  /** creates the shapefile with these records, replacing one that is there */
  insert(options: ShpInsert): Promise<void>
  /** puts a complete shapefile in the place of another, in one step */
  moveShp(from: string, to: string): Promise<void>
}

/** The plugin's calls, for an implementation fetched at its first call. */
export const GDAL_CALLS: Calls<GdalPlugin> = {
  deleteShp: 'promise',
  insert: 'promise',
  moveShp: 'promise',
}

declare module '../registry' {
  interface Adapters {
    gdal: GdalPlugin
  }
}
