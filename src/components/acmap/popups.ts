import { shallowRef, type ComponentPublicInstance, type ShallowRef } from 'vue'
import type { DetailPopupConfig, MapItem } from '@/types/map'

// The popups of the map screen and what the screen may ask of each. They are mounted in one
// place (`AcmapPopups.vue`); the screen and its composables reach them only through the
// registry below, so a popup that replaces a stand-in changes that file and nothing else.

/** The layer popup: the map types, the layer chips and the highlighted tile. */
export interface LayerPopupApi {
  open(): void
  /** forgets the overlays drawn on the map now on screen (it is being replaced) */
  clearOverlay(): void
  /** the highlighted tile: 1 2D, 2 3D, 3 satellite, 4 offline */
  active: number
}

/** A popup opened from a tool button; `clearOverlay` where it draws on the map. */
export interface ToolPopupApi {
  open(): void
  clearOverlay?(): void
}

/** The user-mark popup, at the screen's picked point. */
export interface AddMarkPopupApi {
  open(mark: MapItem | undefined, mode: 'add' | 'edit'): void
}

/** The feature detail popup. */
export interface DetailPopupApi {
  openWithConfig(config: DetailPopupConfig, record: MapItem): void
}

/** The camera video popup. */
export interface CameraPopupApi {
  openWithConfig(item: MapItem): void
}

export interface AcmapPopupApis {
  mapLayer: LayerPopupApi
  shiplayer: ToolPopupApi
  remind: ToolPopupApi
  addmark: AddMarkPopupApi
  position: ToolPopupApi
  markDetail: DetailPopupApi
  markDetail2: CameraPopupApi
}

export type PopupName = keyof AcmapPopupApis

export const POPUP_NAMES: readonly PopupName[] = [
  'mapLayer',
  'shiplayer',
  'remind',
  'addmark',
  'position',
  'markDetail',
  'markDetail2',
]

type Setter = (el: Element | ComponentPublicInstance | null) => void

export interface PopupRegistry {
  /** the popup mounted under `name`, or null before it is mounted */
  get<N extends PopupName>(name: N): AcmapPopupApis[N] | null
  /** the function refs that mount the popups: `:ref="popups.mount.addmark"` */
  readonly mount: Readonly<Record<PopupName, Setter>>
}

export function createPopupRegistry(): PopupRegistry {
  const held = {} as Record<PopupName, ShallowRef<unknown>>
  const mount = {} as Record<PopupName, Setter>
  for (const name of POPUP_NAMES) {
    held[name] = shallowRef(null)
    mount[name] = (el) => (held[name].value = el)
  }
  return {
    get: <N extends PopupName>(name: N) => held[name].value as AcmapPopupApis[N] | null,
    mount,
  }
}
