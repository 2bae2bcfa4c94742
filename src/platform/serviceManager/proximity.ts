import type { RemindConfig } from '@/types/map'
import { REMIND_TYPES } from './index'

// What the reminder service decides on each position: which enabled points are near, and
// which of them to announce. A point is announced once per approach: again only after the
// phone has left it (beyond its radius and a margin against position jitter) and come back.

export interface ReminderSpot {
  id: string
  name: string
  /** the type code of the reminder file, 0..6 */
  type: number
  longitude: number
  latitude: number
}

export interface Position {
  longitude: number
  latitude: number
}

/** Announcement radius in metres per type code. */
export type Radii = readonly number[]

/** Obstacles, marks, bridges, anchorages; then the three zones (entered from farther off). */
export const DEFAULT_RADII: Radii = [300, 200, 500, 500, 800, 800, 800]

/** How much farther than its radius the phone must go before a point counts as left. */
const LEAVE_FACTOR = 1.2

const EARTH_RADIUS_M = 6_371_008.8
const RAD = Math.PI / 180

/** Great-circle distance in metres (haversine). */
export function distanceM(a: Position, b: Position): number {
  const dLat = (b.latitude - a.latitude) * RAD
  const dLon = (b.longitude - a.longitude) * RAD
  const s =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(a.latitude * RAD) * Math.cos(b.latitude * RAD) * Math.sin(dLon / 2) ** 2
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(s)))
}

/** The type codes the settings switch on (objects 0..3, zones 4..6). */
export function enabledTypes(config: RemindConfig | null | undefined): Set<number> {
  const on = new Set<number>()
  if (!config) return on
  const objects: Partial<Record<string, unknown>> = config.smReminds ?? {}
  const zones: Partial<Record<string, unknown>> = config.areaReminds ?? {}
  ;(['remind1', 'remind2', 'remind3', 'remind4'] as const).forEach((k, i) => {
    if (objects[k] === true) on.add(i)
  })
  ;(['remind1', 'remind2', 'remind3'] as const).forEach((k, i) => {
    if (zones[k] === true) on.add(4 + i)
  })
  return on
}

/**
 * Radii from a deployment setting: seven numbers separated by commas, in type order; a
 * missing or unreadable one keeps its default.
 */
export function parseRadii(text: string | undefined): Radii {
  const parts = String(text ?? '').split(',')
  return DEFAULT_RADII.map((d, i) => {
    const v = Number(parts[i]?.trim())
    return parts[i]?.trim() && Number.isFinite(v) && v > 0 ? v : d
  })
}

/** The spoken text: "前方 300 米 桥梁 拱宸桥" (distance rounded to 10 m). */
export function announcement(spot: ReminderSpot, distance: number): string {
  const metres = Math.max(10, Math.round(distance / 10) * 10)
  const kind = REMIND_TYPES[spot.type] ?? REMIND_TYPES[0]
  return `前方 ${metres} 米 ${kind} ${spot.name}`.trim()
}

export interface Approach {
  spot: ReminderSpot
  distance: number
  text: string
}

export class ProximityTracker {
  private readonly near = new Set<number>()
  private readonly maxRadius: number
  private readonly lat: Float64Array
  private readonly lon: Float64Array

  constructor(
    private readonly spots: readonly ReminderSpot[],
    private readonly radii: Radii = DEFAULT_RADII,
  ) {
    this.maxRadius = Math.max(...radii) * LEAVE_FACTOR
    this.lat = Float64Array.from(spots, (s) => s.latitude)
    this.lon = Float64Array.from(spots, (s) => s.longitude)
  }

  get size(): number {
    return this.spots.length
  }

  /** Forget every approach (the service was switched off). */
  reset(): void {
    this.near.clear()
  }

  /** One position: the enabled points just come near, nearest first. */
  update(at: Position, types: ReadonlySet<number>): Approach[] {
    const out: Approach[] = []
    if (!Number.isFinite(at.longitude) || !Number.isFinite(at.latitude)) return out
    // a cheap box first: most points are far beyond the largest radius
    const dLat = this.maxRadius / 111_000
    const cos = Math.max(0.01, Math.cos(at.latitude * RAD))
    const dLon = dLat / cos
    for (let i = 0; i < this.spots.length; i++) {
      const wasNear = this.near.has(i)
      if (
        Math.abs(this.lat[i] - at.latitude) > dLat ||
        Math.abs(this.lon[i] - at.longitude) > dLon
      ) {
        if (wasNear) this.near.delete(i)
        continue
      }
      const spot = this.spots[i]
      const radius = this.radii[spot.type] ?? this.radii[0]
      const d = distanceM(at, spot)
      if (wasNear) {
        if (d > radius * LEAVE_FACTOR) this.near.delete(i)
        continue
      }
      if (d <= radius && types.has(spot.type)) {
        this.near.add(i)
        out.push({ spot, distance: d, text: announcement(spot, d) })
      }
    }
    return out.sort((a, b) => a.distance - b.distance)
  }
}
