import { recording } from '../recorder'
import { LocationError, type Address, type Fix, type LocationService } from './index'

const NO_ADDRESS: Address = { province: '', city: '', district: '', street: '' }

/**
 * Answers every request with `fix` (and `address` for an addressed fix), or refuses with
 * `refuse` ("denied" by default when no fix).
 */
export function createFakeLocation(
  fix?: Fix,
  refuse: LocationError['reason'] = 'denied',
  address: Address = NO_ADDRESS,
) {
  return recording<LocationService>({
    getLocation: async () => {
      if (!fix) throw new LocationError(refuse, refuse)
      return { ...fix }
    },
    getAddressedLocation: async () => {
      if (!fix) throw new LocationError(refuse, refuse)
      return { ...fix, address: { ...address } }
    },
  })
}
