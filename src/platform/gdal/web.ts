import { adapter } from '../registry'
import type { WebAdapter } from '../registry'
import type { AppFiles } from '../files'
import type { GdalPlugin, ShpInsert } from './index'
import { PART_EXTENSIONS, parsePoint, writePointShapefile } from './shapefile'

// The shapefile plugin over the app's file store. A shapefile is five files; every change
// to them is one batch of the store, so a reader never finds half of a file set.

const SHP = /\.shp$/i

/** The paths of the five parts of the shapefile at `path` (which ends in ".shp"). */
export function partPaths(path: string): Record<(typeof PART_EXTENSIONS)[number], string> {
  if (!SHP.test(path)) throw new Error(`a shapefile path ends in .shp: ${path}`)
  const base = path.replace(SHP, '')
  return Object.fromEntries(PART_EXTENSIONS.map((ext) => [ext, `${base}.${ext}`])) as Record<
    (typeof PART_EXTENSIONS)[number],
    string
  >
}

function baseName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1).replace(SHP, '')
}

export function createWebGdal(files: () => AppFiles = () => adapter('files')): GdalPlugin {
  return {
    async deleteShp(path) {
      await files().apply({ remove: Object.values(partPaths(path)) })
    },
    async insert({ path, name, fields, data }: ShpInsert) {
      const parts = partPaths(path)
      if (name !== baseName(path))
        throw new Error(
          `layer ${name} cannot live in ${path}: a shapefile's layer is named by its file`,
        )
      // everything is built before anything is written: a bad record leaves the old file
      const records = data.map(({ geometry, ...attributes }) => ({
        ...parsePoint(geometry),
        attributes: attributes as Record<string, unknown>,
      }))
      const bytes = writePointShapefile({ fields, records })
      await files().apply({
        remove: Object.values(parts),
        write: PART_EXTENSIONS.map((ext) => ({
          path: parts[ext],
          data: bytes[ext],
          type: ext === 'cpg' || ext === 'prj' ? 'text/plain' : 'application/octet-stream',
        })),
      })
    },
    async moveShp(from, to) {
      const source = partPaths(from)
      const target = partPaths(to)
      await files().apply({
        remove: Object.values(target),
        move: PART_EXTENSIONS.map((ext) => ({ from: source[ext], to: target[ext] })),
      })
    },
  }
}

export default { name: 'gdal', create: () => createWebGdal() } satisfies WebAdapter<'gdal'>
