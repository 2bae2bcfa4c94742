import { recording } from '../recorder'
import { LocationError, type Fix, type LocationService } from './index'

/** Answers every request with `fix`, or refuses with `refuse` ("denied" by default when no fix). */
export function createFakeLocation(fix?: Fix, refuse: LocationError['reason'] = 'denied') {
  return recording<LocationService>({
    getLocation: async () => {
      if (!fix) throw new LocationError(refuse, refuse)
      return { ...fix }
    },
  })
}
