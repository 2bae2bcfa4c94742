// One position fix for the location display, from the browser's geolocation (WGS 84).

export type Fix =
  { ok: true; lon: number; lat: number; accuracy: number } | { ok: false; msg: string }

export function currentFix(timeout = 10000): Promise<Fix> {
  const geo = globalThis.navigator?.geolocation
  if (!geo) return Promise.resolve({ ok: false, msg: '此设备无法定位' })
  return new Promise((resolve) => {
    geo.getCurrentPosition(
      (pos) =>
        resolve({
          ok: true,
          lon: pos.coords.longitude,
          lat: pos.coords.latitude,
          accuracy: pos.coords.accuracy,
        }),
      (err) => resolve({ ok: false, msg: err.code === 1 ? '没有定位权限' : '无法获取当前位置' }),
      { enableHighAccuracy: true, timeout, maximumAge: 30000 },
    )
  })
}
