// @ts-check
// The map's demo back-end: generated base-map tiles for both grids, the waterway and depth map
// services, the pictures of the map's features, and the map's tasks of the data channel.
// The tiles and services stand for servers of their own: they need no session and are left
// out of the request log, like pictures.
import { raw } from '../lib/http.js'
import { registerTask } from '../lib/tasks.js'
import { tilePng } from '../data/mapTiles.js'
import { describeLayer, describeService, exportImage, queryLayer } from '../data/mapServices.js'
import { answerTask, MAP_TASKS } from '../data/mapTasks.js'
import { featurePhoto } from '../data/mapPhotos.js'

const PUBLIC = /** @type {const} */ ({ auth: 'public', unlisted: true })
const TILE_PATH = /^([a-z]{3})_(c|w)\/(\d{1,2})\/(\d{1,7})\/(\d{1,7})(?:\.png)?$/
const SERVICE_PATH = /^([A-Za-z0-9_-]+)\/MapServer(?:\/(export|\d+)(?:\/(query))?)?\/?$/

/** Query keys of ArcGIS REST are not case sensitive. @param {Record<string, string>} q */
function lower(q) {
  return Object.fromEntries(Object.entries(q).map(([k, v]) => [k.toLowerCase(), v]))
}

/** @param {unknown} body @param {string | undefined} f */
function json(body, f) {
  const text = f === 'pjson' ? JSON.stringify(body, null, 2) : JSON.stringify(body)
  return raw(200, 'application/json; charset=utf-8', text, { 'Cache-Control': 'no-store' })
}

/** @param {string} message */
const serviceError = (message) => ({ error: { code: 400, message, details: [] } })

/** @param {import('../lib/router.js').Router} r */
export default function register(r) {
  r.get(
    'tiles/*',
    (ctx) => {
      const m = TILE_PATH.exec(ctx.params.rest ?? '')
      const png =
        m &&
        tilePng(m[1], /** @type {'c' | 'w'} */ (m[2]), Number(m[3]), Number(m[4]), Number(m[5]))
      if (!png) return raw(404, 'text/plain; charset=utf-8', 'no such tile')
      return raw(200, 'image/png', png, { 'Cache-Control': 'public, max-age=3600' })
    },
    PUBLIC,
  )

  r.get(
    'arcgis/rest/services/*',
    (ctx) => {
      const m = SERVICE_PATH.exec(ctx.params.rest ?? '')
      const q = lower(ctx.query)
      if (!m) return json(serviceError('Service not found'), q.f)
      const [, name, part, query] = m
      if (!part) {
        const d = describeService(name)
        return json(d ?? serviceError('Service not found'), q.f)
      }
      if (part === 'export') {
        const out = exportImage(name, q)
        if ('error' in out)
          return q.f === 'image' || !q.f
            ? raw(400, 'text/plain; charset=utf-8', out.error)
            : json(serviceError(out.error), q.f)
        if (q.f === 'json' || q.f === 'pjson') {
          const href = `/arcgis/rest/services/${ctx.params.rest}?${new URLSearchParams({ ...ctx.query, f: 'image' })}`
          const [xmin, ymin, xmax, ymax] = out.bbox
          return json(
            {
              href,
              width: out.width,
              height: out.height,
              extent: {
                xmin,
                ymin,
                xmax,
                ymax,
                spatialReference: { wkid: Number(q.bboxsr) || 4326 },
              },
              scale: 0,
            },
            q.f,
          )
        }
        return raw(200, 'image/png', out.png, { 'Cache-Control': 'no-store' })
      }
      const id = Number(part)
      if (query) return json(queryLayer(name, id, q), q.f)
      return json(describeLayer(name, id) ?? serviceError('Invalid layer'), q.f)
    },
    PUBLIC,
  )

  r.get(
    'files/map/photos/*',
    (ctx) => {
      const svg = featurePhoto(String(ctx.params.rest ?? '').replace(/\.svg$/, ''))
      if (!svg) return raw(404, 'text/plain; charset=utf-8', 'not found')
      return raw(200, 'image/svg+xml; charset=utf-8', svg, {
        'Cache-Control': 'public, max-age=3600',
      })
    },
    PUBLIC,
  )

  for (const task of MAP_TASKS)
    registerTask(r, task.path, (_ctx, body) => answerTask(task, body), task.config)
}
