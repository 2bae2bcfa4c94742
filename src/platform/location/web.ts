/*
 * Wraps the browser's callback-style position request in a promise and builds the addressed fix on
 * top of it. `getAddressedLocation` takes a fix from `getLocation`, converts it, then sends the
 * converted point to `reverseGeocode`, whose answer `addressOf` reduces to four texts. A position
 * that fails rejects the whole call, while a geocoding failure only leaves the address empty. The
 * geocoding request gets the time that the earlier steps left over.
 */
import type { WebAdapter } from '../registry'
import { LocationError, type Address, type LocationService } from './index'

// The browser's Geolocation API reports WGS 84 coordinates, as GPS does. An addressed fix is
// converted to GCJ-02 and named by the configured reverse-geocoding service.

const DEFAULT_TIMEOUT_MS = 15000

/**
 * Copied at each use, so a caller that changes its address does not change this shared one.
 */
const EMPTY: Address = { province: '', city: '', district: '', street: '' }

/**
 * Keeps text, turns a number into text (12 gives "12") and makes anything else empty, null and
 * objects included.
 */
function part(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}

/** The address parts of a geocoding answer: bare, or inside `data`. */
export function addressOf(answer: unknown): Address {
  if (!answer || typeof answer !== 'object') return { ...EMPTY }
  const inner = (answer as { data?: unknown }).data
  // `data` counts only when it is an object; with `data: null` or a text there, the parts are read
  // from the answer itself.
  const source = (inner && typeof inner === 'object' ? inner : answer) as Record<string, unknown>
  return {
    province: part(source.province),
    city: part(source.city),
    district: part(source.district),
    street: part(source.street),
  }
}

async function reverseGeocode(
  url: string,
  longitude: number,
  latitude: number,
  timeoutMs: number,
): Promise<Address> {
  // With no service or no time left there is no request, and the fix is still returned.
  if (!url || timeoutMs <= 0) return { ...EMPTY }
  const controller = new AbortController()
  // The timer also covers reading the body, as it is cleared only once the answer has been parsed
  // or has failed.
  const timer = setTimeout(() => controller.abort(), timeoutMs)
  try {
    const query = new URLSearchParams({ lng: String(longitude), lat: String(latitude) })
    // A configured address may already have a query: `/geo?k=1` is continued with `&`, `/geo` with
    // `?`.
    const address = url + (url.includes('?') ? '&' : '?') + query.toString()
    // the geocoding service is not the API server: nothing of the session goes with it
    const res = await fetch(address, { signal: controller.signal, credentials: 'omit' })
    if (!res.ok) return { ...EMPTY }
    return addressOf(await res.json())
  } catch {
    // An abort, a network failure and a body that is not JSON all end here.
    return { ...EMPTY }
  } finally {
    clearTimeout(timer)
  }
}

/**
 * A function, so the browser object is looked up at each request and not when the service is
 * created.
 */
export function createWebLocation(
  geolocation: () => Geolocation | undefined = () => globalThis.navigator?.geolocation,
): LocationService {
  // Named so that one method can call the other without `this`, which keeps them working when
  // detached from the object.
  const service: LocationService = {
    async getAddressedLocation({ geocodeUrl, timeoutMs = DEFAULT_TIMEOUT_MS }) {
      const started = Date.now()
      // the datum converter is fetched with the first addressed fix, not with the app's start
      const [fix, { default: gcoord }] = await Promise.all([
        service.getLocation({ timeoutMs }),
        import('gcoord'),
      ])
      // The pair is longitude first, both in and out; swapping it would move the point.
      const [longitude, latitude] = gcoord.transform(
        [fix.longitude, fix.latitude],
        gcoord.WGS84,
        gcoord.GCJ02,
      ) as [number, number]
      // Time spent on the fix and the converter is taken off: 15000 ms with 4000 used leaves 11000
      // for geocoding.
      const left = timeoutMs - (Date.now() - started)
      const address = await reverseGeocode(geocodeUrl, longitude, latitude, left)
      return { longitude, latitude, accuracy: fix.accuracy, address }
    },
    getLocation({ timeoutMs = DEFAULT_TIMEOUT_MS, maxAgeMs = 0 } = {}) {
      return new Promise((resolve, reject) => {
        const geo = geolocation()
        if (!geo) {
          reject(new LocationError('unsupported', 'this browser gives no position'))
          return
        }
        geo.getCurrentPosition(
          (position) => {
            const { longitude, latitude, accuracy } = position.coords
            // One NaN or infinite coordinate rejects the position, so later steps can count on
            // finite numbers.
            if (!Number.isFinite(longitude) || !Number.isFinite(latitude)) {
              reject(new LocationError('unavailable', 'the position has no coordinates'))
              return
            }
            resolve({ longitude, latitude, accuracy })
          },
          (error) => {
            // Codes 1 and 3 have reasons of their own; 2 and any other code become "unavailable".
            const reason =
              error.code === 1 ? 'denied' : error.code === 3 ? 'timeout' : 'unavailable'
            reject(new LocationError(reason, error.message || reason))
          },
          { enableHighAccuracy: true, timeout: timeoutMs, maximumAge: maxAgeMs },
        )
      })
    },
  }
  return service
}

export default {
  name: 'location',
  // Called without arguments, so the default geolocation lookup is the one used.
  create: () => createWebLocation(),
} satisfies WebAdapter<'location'>
