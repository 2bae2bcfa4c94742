import { markRaw, ref, shallowRef } from 'vue'
import type { UploaderFileListItem } from 'vant'
import $message from '@/utils/message'
import { addPictures, isPicture, removePicture } from '@/utils/picture'
import type { PickedPicture } from '@/types/userCentre'

// The selection behind a picture picker (the kit's uploader, pictures only, no upload of its
// own): `items` is the picker's own list of thumbnails, `pictures` what the form uploads.

export const PICTURES_ONLY = '只能选择图片'

type Picked = UploaderFileListItem | UploaderFileListItem[]

function addressOf(item: UploaderFileListItem): string {
  return item.objectUrl ?? item.url ?? ''
}

export function usePicturePicker() {
  const items = ref<UploaderFileListItem[]>([])
  // shallow, and each file kept raw: a reactive proxy of a File is no File to the upload
  const pictures = shallowRef<PickedPicture[]>([])

  /** lets pictures through and drops anything else, saying so */
  function beforeRead(file: File | File[]): boolean | Promise<File | File[]> {
    const files = Array.isArray(file) ? file : [file]
    const kept = files.filter(isPicture)
    if (kept.length < files.length) $message(PICTURES_ONLY)
    if (kept.length === 0) return false
    if (kept.length === files.length) return true
    return Promise.resolve(kept)
  }

  function afterRead(picked: Picked): void {
    const list = Array.isArray(picked) ? picked : [picked]
    pictures.value = addPictures(
      pictures.value,
      list
        .filter((item) => item.file && addressOf(item))
        .map((item) => ({
          name: item.file!.name,
          uri: addressOf(item),
          file: markRaw(item.file!),
        })),
    )
  }

  function onDelete(item: UploaderFileListItem): void {
    const uri = addressOf(item)
    pictures.value = removePicture(pictures.value, uri)
    if (uri.startsWith('blob:')) URL.revokeObjectURL(uri)
  }

  return { items, pictures, beforeRead, afterRead, onDelete }
}
