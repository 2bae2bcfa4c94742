// The part of supercluster 8 that the 2D map uses (the package ships no types).
declare module 'supercluster' {
  import type { Feature, Point } from 'geojson'

  export interface Options {
    radius?: number
    maxZoom?: number
    minZoom?: number
    minPoints?: number
    extent?: number
    nodeSize?: number
  }

  export interface ClusterProperties {
    cluster: true
    cluster_id: number
    point_count: number
    point_count_abbreviated: string | number
  }

  export default class Supercluster<P = Record<string, unknown>> {
    constructor(options?: Options)
    load(points: Feature<Point, P>[]): this
    getClusters(
      bbox: [number, number, number, number],
      zoom: number,
    ): Feature<Point, P | ClusterProperties>[]
    getClusterExpansionZoom(clusterId: number): number
  }
}
