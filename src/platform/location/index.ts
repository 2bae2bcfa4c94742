import type { Calls } from '../registry'

// Device position: one fix in WGS 84 (the coordinates of GPS and of the browser's
// Geolocation API).

export interface Fix {
  longitude: number
  latitude: number
  /** metres, when the device says */
  accuracy?: number
}

export class LocationError extends Error {
  constructor(
    /**
     * "denied" the user refused, "unavailable" no fix could be had, "timeout" none came in
     * time, "unsupported" the device gives no positions at all
     */
    readonly reason: 'denied' | 'unavailable' | 'timeout' | 'unsupported',
    message: string,
  ) {
    super(message)
    this.name = 'LocationError'
  }
}

/** The place of a fix, in the parts a reverse-geocoding service names. */
export interface Address {
  province: string
  city: string
  district: string
  street: string
}

/** A fix in GCJ-02 coordinates (the datum of the country's maps) with its address. */
export interface AddressedFix extends Fix {
  address: Address
}

export interface AddressedFixOptions {
  /**
   * The reverse-geocoding service, asked with `lng` and `lat` (GCJ-02) in the query; it
   * answers the address parts, bare or inside `data`. Without one the address stays empty.
   */
  geocodeUrl: string
  /** the whole of fix and address must come within this many ms */
  timeoutMs?: number
}

export interface LocationService {
  /**
   * One WGS 84 fix, as accurate as the device can; rejects with a LocationError when refused
   * or failed. `maxAgeMs` lets a fix the device already has answer if it is no older (0, a
   * fresh fix, by default).
   */
  getLocation(options?: { type?: 'wgs84'; timeoutMs?: number; maxAgeMs?: number }): Promise<Fix>
  /**
   * One fix in GCJ-02 with its address. Rejects like `getLocation` when no fix comes; a
   * geocoding service that fails or answers nothing useful gives an empty address.
   */
  getAddressedLocation(options: AddressedFixOptions): Promise<AddressedFix>
}

/** The service's calls, for an implementation fetched at its first call. */
export const LOCATION_CALLS: Calls<LocationService> = {
  getLocation: 'promise',
  getAddressedLocation: 'promise',
}

declare module '../registry' {
  interface Adapters {
    location: LocationService
  }
}
