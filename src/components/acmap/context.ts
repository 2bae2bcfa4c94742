import type { InjectionKey } from 'vue'
import type { MapApi } from '@/platform/map/host'
import type { AcmapPopupApis, PopupName } from './popups'

// How the map screen's popups reach the map instance ("arcmap") and each other (the layer
// popup reaches the ship filter as "shiplayer"): the screen provides this to its children.

export type { PopupName } from './popups'

export interface AcmapContext {
  /** the map now on screen (a new one after every 2D/3D switch), or null before it is made */
  map(): MapApi | null
  popup<N extends PopupName>(name: N): AcmapPopupApis[N] | null
}

export const ACMAP_CONTEXT: InjectionKey<AcmapContext> = Symbol('acmap')
