import type { WebAdapter } from '../registry'
import { LocationError, type LocationService } from './index'

// The browser's Geolocation API reports WGS 84 coordinates, as GPS does.

const DEFAULT_TIMEOUT_MS = 15000

export function createWebLocation(
  geolocation: () => Geolocation | undefined = () => globalThis.navigator?.geolocation,
): LocationService {
  return {
    getLocation({ timeoutMs = DEFAULT_TIMEOUT_MS } = {}) {
      return new Promise((resolve, reject) => {
        const geo = geolocation()
        if (!geo) {
          reject(new LocationError('unavailable', 'this browser gives no position'))
          return
        }
        geo.getCurrentPosition(
          (position) => {
            const { longitude, latitude, accuracy } = position.coords
            if (!Number.isFinite(longitude) || !Number.isFinite(latitude)) {
              reject(new LocationError('unavailable', 'the position has no coordinates'))
              return
            }
            resolve({ longitude, latitude, accuracy })
          },
          (error) => {
            const reason =
              error.code === 1 ? 'denied' : error.code === 3 ? 'timeout' : 'unavailable'
            reject(new LocationError(reason, error.message || reason))
          },
          { enableHighAccuracy: true, timeout: timeoutMs, maximumAge: 0 },
        )
      })
    },
  }
}

export default {
  name: 'location',
  create: () => createWebLocation(),
} satisfies WebAdapter<'location'>
