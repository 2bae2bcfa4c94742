// Distances and areas on the sphere, and how the measuring tool writes them.

/** mean Earth radius (IUGG), metres */
export const MEAN_RADIUS = 6371008.8

const rad = (d: number) => (d * Math.PI) / 180

/** Great-circle distance in metres between two [lon, lat] points (haversine). */
export function distance(a: [number, number], b: [number, number], radius = MEAN_RADIUS): number {
  const dLat = rad(b[1] - a[1])
  const dLon = rad(b[0] - a[0])
  const h =
    Math.sin(dLat / 2) ** 2 + Math.cos(rad(a[1])) * Math.cos(rad(b[1])) * Math.sin(dLon / 2) ** 2
  return 2 * radius * Math.asin(Math.min(1, Math.sqrt(h)))
}

/** Length in metres along the points. */
export function pathLength(points: [number, number][], radius = MEAN_RADIUS): number {
  let total = 0
  for (let i = 1; i < points.length; i++) total += distance(points[i - 1], points[i], radius)
  return total
}

/**
 * Area in square metres of the ring through the points (closed implicitly), on the sphere;
 * the spherical-excess sum of Chamberlain and Duquette, as for polygons on the globe.
 */
export function ringArea(points: [number, number][], radius = MEAN_RADIUS): number {
  const n = points.length
  if (n < 3) return 0
  let sum = 0
  for (let i = 0; i < n; i++) {
    const [lon1, lat1] = points[i]
    const [lon2, lat2] = points[(i + 1) % n]
    sum += rad(lon2 - lon1) * (2 + Math.sin(rad(lat1)) + Math.sin(rad(lat2)))
  }
  return Math.abs((sum * radius * radius) / 2)
}

/** "856.3 米", "12.48 公里" */
export function formatLength(metres: number): string {
  if (metres < 1000) return `${metres.toFixed(1)} 米`
  return `${(metres / 1000).toFixed(2)} 公里`
}

/** "5230 平方米", "1.254 平方公里" */
export function formatArea(squareMetres: number): string {
  if (squareMetres < 1e6) return `${Math.round(squareMetres)} 平方米`
  return `${(squareMetres / 1e6).toFixed(3)} 平方公里`
}
