// The independent shapefile reader the tests check the writer with.
declare module 'shpjs' {
  interface Feature {
    type: 'Feature'
    geometry: { type: string; coordinates: number[] }
    properties: Record<string, unknown>
  }
  interface FeatureCollection {
    type: 'FeatureCollection'
    features: Feature[]
  }
  // Only `shp` is required. Without `dbf` there are no attribute values to compare, and without
  // `prj` the coordinates are returned as stored, with no projection step.
  export default function getShapefile(parts: {
    shp: ArrayBufferLike | ArrayBufferView
    dbf?: ArrayBufferLike | ArrayBufferView
    cpg?: string | ArrayBufferView
    prj?: string | ArrayBufferView
  }): Promise<FeatureCollection>
}
