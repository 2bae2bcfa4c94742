// The map floor: OpenLayers + supercluster drawing points the plain way (the clusters of the
// shown extent as features, one shared style per count), built from the same node_modules as
// the app, so the map screen's drawing is read against the libraries' own cost.
import Map from 'ol/Map'
import View from 'ol/View'
import Feature from 'ol/Feature'
import Point from 'ol/geom/Point'
import VectorLayer from 'ol/layer/Vector'
import VectorSource from 'ol/source/Vector'
import { Circle, Fill, Icon, Stroke, Style, Text } from 'ol/style'
import { fromLonLat, transformExtent } from 'ol/proj'
import Supercluster from 'supercluster'
import 'ol/ol.css'

const source = new VectorSource()
const styles = new globalThis.Map()
const icon = new Style({
  image: new Icon({
    src: `data:image/svg+xml;charset=utf-8,${encodeURIComponent('<svg xmlns="http://www.w3.org/2000/svg" width="32" height="32"><circle cx="16" cy="16" r="11" fill="#1f6fd6"/></svg>')}`,
    width: 16,
    height: 16,
  }),
})
function style(f) {
  const n = f.get('count')
  if (!n) return icon
  let s = styles.get(n)
  if (!s) {
    s = new Style({
      image: new Circle({
        radius: 18,
        fill: new Fill({ color: 'rgba(31,111,214,0.85)' }),
        stroke: new Stroke({ color: '#fff', width: 3 }),
      }),
      text: new Text({
        text: String(n),
        font: 'bold 12px sans-serif',
        fill: new Fill({ color: '#fff' }),
      }),
    })
    styles.set(n, s)
  }
  return s
}
const map = new Map({
  target: 'map',
  layers: [new VectorLayer({ source, style })],
  view: new View({ center: [0, 0], resolution: 1000 }),
})
let index = null
function drawClusters() {
  source.clear(true)
  if (!index) return
  const view = map.getView()
  const bbox = transformExtent(view.calculateExtent(map.getSize()), 'EPSG:3857', 'EPSG:4326')
  const zoom = Math.floor(Math.log2((2 * Math.PI * 6378137) / 256 / view.getResolution()))
  const features = index.getClusters(bbox, zoom).map((c) => {
    const f = new Feature({ geometry: new Point(fromLonLat(c.geometry.coordinates)) })
    if (c.properties.cluster) f.set('count', c.properties.point_count, true)
    return f
  })
  source.addFeatures(features)
}
map.on('moveend', drawClusters)
const idle = () =>
  new Promise((resolve) => {
    map.once('rendercomplete', () => resolve())
    map.render()
  })

window.__floorMap = {
  /** centre (lon, lat) and metres per pixel, as the app's map shows them */
  async view(lon, lat, resolution) {
    map.getView().setCenter(fromLonLat([lon, lat]))
    map.getView().setResolution(resolution)
    await idle()
  },
  /** clusters `points` ([lon, lat] pairs) and draws them; resolves once drawn */
  async draw(points) {
    index = new Supercluster({ radius: 60, maxZoom: 17, minPoints: 2 })
    index.load(
      points.map(([lon, lat], i) => ({
        type: 'Feature',
        geometry: { type: 'Point', coordinates: [lon, lat] },
        properties: { i },
      })),
    )
    drawClusters()
    await idle()
  },
  idle,
}
