/*
 * Runs the browser location service over a scripted geolocation object and a stubbed global fetch.
 * The first group covers the plain fix: the options passed to the browser and how each failure
 * becomes a `LocationError` reason. The second covers the addressed fix, where a failed position
 * rejects but a failed geocoding request only empties the address. The coordinate conversion is
 * not stubbed, so its result is checked by range.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { LocationError } from './index'
import { createWebLocation } from './web'

/**
 * Either a position or an error; the presence of `coords` decides which callback is called.
 */
type Answer = { coords: Partial<GeolocationCoordinates> } | { code: number; message: string }

/**
 * Answers at once, inside the call, and keeps the options of each request in `seen` so a test can
 * read them afterwards.
 */
function geolocation(answer: Answer, seen: PositionOptions[] = []): Geolocation {
  return {
    getCurrentPosition(success, error, options) {
      seen.push(options ?? {})
      if ('coords' in answer)
        success({ coords: answer.coords, timestamp: 0 } as GeolocationPosition)
      else
        error?.({
          ...answer,
          PERMISSION_DENIED: 1,
          POSITION_UNAVAILABLE: 2,
          TIMEOUT: 3,
        } as GeolocationPositionError)
    },
  } as Geolocation
}

describe('the browser location service', () => {
  it('gives the WGS 84 fix with a time-out and no cached position', async () => {
    const seen: PositionOptions[] = []
    const service = createWebLocation(() =>
      geolocation({ coords: { longitude: 120.16, latitude: 30.29, accuracy: 12 } }, seen),
    )
    await expect(service.getLocation({ timeoutMs: 5000 })).resolves.toEqual({
      longitude: 120.16,
      latitude: 30.29,
      accuracy: 12,
    })
    // The maximum age of 0 is the service's default, as the call gave only a time-out.
    expect(seen[0]).toMatchObject({ enableHighAccuracy: true, timeout: 5000, maximumAge: 0 })
  })

  // `maxAgeMs` must arrive as the browser's `maximumAge`; a position up to 30 seconds old may then
  // answer.
  it('takes a fix the device already has when the caller allows its age', async () => {
    const seen: PositionOptions[] = []
    const service = createWebLocation(() =>
      geolocation({ coords: { longitude: 120.16, latitude: 30.29, accuracy: 12 } }, seen),
    )
    await service.getLocation({ timeoutMs: 10000, maxAgeMs: 30000 })
    expect(seen[0]).toMatchObject({ enableHighAccuracy: true, timeout: 10000, maximumAge: 30000 })
  })

  // The last row reaches the success callback, yet it must reject: a NaN longitude is no usable
  // fix.
  it.each([
    [{ code: 1, message: 'User denied Geolocation' }, 'denied'],
    [{ code: 2, message: '' }, 'unavailable'],
    [{ code: 3, message: 'Timeout expired' }, 'timeout'],
    [{ coords: { longitude: NaN, latitude: 30 } }, 'unavailable'],
  ])('rejects %j as %s', async (answer, reason) => {
    // Catching turns the rejection into a value to inspect. If the call resolved instead, the fix
    // would land here and fail the instance check.
    const failure = await createWebLocation(() => geolocation(answer as Answer))
      .getLocation()
      .catch((e: unknown) => e)
    expect(failure).toBeInstanceOf(LocationError)
    expect((failure as LocationError).reason).toBe(reason)
  })

  it('rejects where the browser has no geolocation', async () => {
    // The getter itself returns undefined, so the service has to reject before it asks for a
    // position.
    await expect(createWebLocation(() => undefined).getLocation()).rejects.toMatchObject({
      reason: 'unsupported',
    })
  })
})

describe('an addressed fix', () => {
  const HERE = { coords: { longitude: 120.16, latitude: 30.29, accuracy: 12 } }

  // Replaces the global fetch, which the service calls directly. The returned array fills as
  // requests are made, and each is recorded before its answer, so failing requests count too.
  function withFetch(answer: (url: string, init?: RequestInit) => Promise<Response>) {
    const calls: { url: string; init?: RequestInit }[] = []
    vi.stubGlobal('fetch', (url: string, init?: RequestInit) => {
      calls.push({ url, init })
      return answer(url, init)
    })
    return calls
  }
  // Puts the real fetch back, so that a stubbed answer does not reach the next test.
  afterEach(() => vi.unstubAllGlobals())

  it('is shifted to GCJ-02 and named by the geocoding service, without credentials', async () => {
    const calls = withFetch(async () =>
      Response.json({
        code: 1,
        data: { province: '浙江省', city: '杭州市', district: '拱墅区', street: '米市巷街道' },
      }),
    )
    const fix = await createWebLocation(() => geolocation(HERE)).getAddressedLocation({
      geocodeUrl: '/geo/reverse',
    })
    // the GCJ-02 offset near Hangzhou is about half a kilometre to the east and south
    expect(fix.longitude - 120.16).toBeGreaterThan(0.003)
    expect(fix.longitude - 120.16).toBeLessThan(0.006)
    expect(fix.latitude - 30.29).toBeLessThan(-0.001)
    expect(fix.address).toEqual({
      province: '浙江省',
      city: '杭州市',
      district: '拱墅区',
      street: '米市巷街道',
    })
    // The geocoding address is relative and `URL` needs a base to parse it; the host is never
    // contacted.
    const asked = new URL(calls[0].url, 'http://app.test')
    expect(asked.pathname).toBe('/geo/reverse')
    // The query must carry the shifted longitude. The raw 120.16 is more than 0.003 away and would
    // fail at this precision.
    expect(Number(asked.searchParams.get('lng'))).toBeCloseTo(fix.longitude, 10)
    expect(calls[0].init?.credentials).toBe('omit')
  })

  // Three ways to fail: the request rejects, the status is not a success, or parsing the body
  // throws. The fix still resolves in each.
  it.each([
    ['a service that is down', async () => Promise.reject(new TypeError('network'))],
    ['an HTTP error', async () => new Response('no', { status: 502 })],
    ['a body that is not JSON', async () => new Response('<html>')],
  ])('%s gives an empty address, not a failure', async (_name, answer) => {
    withFetch(answer)
    const fix = await createWebLocation(() => geolocation(HERE)).getAddressedLocation({
      geocodeUrl: '/geo/reverse',
    })
    expect(fix.address).toEqual({ province: '', city: '', district: '', street: '' })
  })

  it('asks no service when none is configured, and fails as the fix fails', async () => {
    const calls = withFetch(async () => Response.json({}))
    // The position is found here, so the zero requests are due to the missing geocoding address
    // alone.
    await createWebLocation(() => geolocation(HERE)).getAddressedLocation({ geocodeUrl: '' })
    expect(calls).toHaveLength(0)
    // The refused position rejects before the geocoding step, so its error reaches the caller
    // instead of an empty address.
    await expect(
      createWebLocation(() => geolocation({ code: 1, message: 'no' })).getAddressedLocation({
        geocodeUrl: '/geo/reverse',
      }),
    ).rejects.toBeInstanceOf(LocationError)
  })
})
