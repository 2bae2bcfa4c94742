import { adapter } from '../registry'

// Where the map finds a downloaded offline package: by default the download manager's file of
// that address; a native shell or a test can set another reader.

export type OfflineMapReader = (id: string) => Promise<Blob | null>

const fromDownloads: OfflineMapReader = (id) => adapter('downmanager').readFile(id)

let reader: OfflineMapReader = fromDownloads

export function setOfflineMapReader(next: OfflineMapReader | null): void {
  reader = next ?? fromDownloads
}

export const readOfflineBlob: OfflineMapReader = (id) => reader(id)
