// Screen orientation lock.
export type Orientation = 'portrait-primary' | 'portrait' | 'landscape'

export interface OrientationLock {
  /** Resolves false when the platform refuses (a browser tab that is not full screen does). */
  lock(orientation: Orientation): Promise<boolean>
}

declare module '../registry' {
  interface Adapters {
    orientation: OrientationLock
  }
}
