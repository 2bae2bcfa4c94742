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
    /** "denied" the user refused, "unavailable" no fix could be had, "timeout" none came in time */
    readonly reason: 'denied' | 'unavailable' | 'timeout',
    message: string,
  ) {
    super(message)
    this.name = 'LocationError'
  }
}

export interface LocationService {
  /** one WGS 84 fix; rejects with a LocationError when refused or failed */
  getLocation(options?: { type?: 'wgs84'; timeoutMs?: number }): Promise<Fix>
}

declare module '../registry' {
  interface Adapters {
    location: LocationService
  }
}
