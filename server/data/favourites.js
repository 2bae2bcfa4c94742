// @ts-check
// The staff account's favourites at the start of a demo: one or two features of each kind of
// the demo waterway, saved as the map's detail popup saves them (the detail task as
// `interfaceUrl`, the feature's detail id as `relationId`). One has no picture, so the
// collections page shows its default one.
import { BRIDGES, LOCKS, NAV_AIDS, SHIPS, STATIONS, WHARVES } from './mapWaterway.js'

/** The demo user whose favourites are filled in. */
export const FAVOURITES_OWNER = '1001'

/**
 * @param {string} collectType @param {string} interfaceUrl
 * @param {Record<string, any>} feature the detail record @param {string} picture
 * @param {string} updateTime
 */
function favourite(collectType, interfaceUrl, feature, picture, updateTime) {
  return {
    collectType,
    relationId: String(feature.id),
    name: String(feature.name ?? feature.shipName ?? ''),
    location: String(feature.location ?? feature.destination ?? ''),
    longitude: feature.longitude,
    latitude: feature.latitude,
    interfaceUrl,
    resList: picture ? [{ filePath: picture, fileName: '', fileType: 'svg' }] : [],
    updateTime,
  }
}

/**
 * @param {(prefix: string) => string} nextId
 * @returns {import('../routes/collect.js').StoredFavourite[]}
 */
export function startFavourites(nextId) {
  const photo = (/** @type {string} */ name) => `files/map/photos/${name}.svg`
  return [
    favourite('11', '/VRDL/HBInfo', NAV_AIDS[2].detail, photo('navaid'), '20261230091500'),
    favourite('11', '/VRDL/HBInfo', NAV_AIDS[9].detail, photo('navaid'), '20261228163000'),
    favourite(
      '12',
      '/VRDL/WaterStationInfo',
      STATIONS[1].detail,
      photo('station'),
      '20261227080000',
    ),
    favourite('15', '/VRDL/shipSearch', SHIPS[2].detail, '', '20261226143000'),
    favourite('16', '/VRDL/bridgeInfo', BRIDGES[3].detail, photo('bridge'), '20261225101000'),
    favourite('17', '/VRDL/CZInfo', LOCKS[0].detail, photo('lock'), '20261224090000'),
    favourite('18', '/VRDL/dockInfo', WHARVES[2].detail, photo('wharf'), '20261223170000'),
  ].map((f) => ({ id: nextId('SC'), ...f }))
}
