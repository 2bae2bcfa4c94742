import { describe, expect, it } from 'vitest'
import { LocationError } from './index'
import { createWebLocation } from './web'

type Answer = { coords: Partial<GeolocationCoordinates> } | { code: number; message: string }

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
    expect(seen[0]).toMatchObject({ timeout: 5000, maximumAge: 0 })
  })

  it.each([
    [{ code: 1, message: 'User denied Geolocation' }, 'denied'],
    [{ code: 2, message: '' }, 'unavailable'],
    [{ code: 3, message: 'Timeout expired' }, 'timeout'],
    [{ coords: { longitude: NaN, latitude: 30 } }, 'unavailable'],
  ])('rejects %j as %s', async (answer, reason) => {
    const failure = await createWebLocation(() => geolocation(answer as Answer))
      .getLocation()
      .catch((e: unknown) => e)
    expect(failure).toBeInstanceOf(LocationError)
    expect((failure as LocationError).reason).toBe(reason)
  })

  it('rejects where the browser has no geolocation', async () => {
    await expect(createWebLocation(() => undefined).getLocation()).rejects.toMatchObject({
      reason: 'unavailable',
    })
  })
})
