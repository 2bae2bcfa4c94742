import { ref, shallowRef } from 'vue'
import { dropKeptPages } from '@/components/PagedList'
import { $api } from '@/api'
import { adapter } from '@/platform'
import type { AddressedFix } from '@/platform/location'
import global from '@/utils/global'
import $message from '@/utils/message'
import { answerMsg, answerOk } from '@/utils/answer'
import { uploadPictures } from '@/utils/upload'
import type { MomentRelease } from '@/types/api'
import type { PickedPicture } from '@/types/userCentre'
import { isBlankText, joinAddress, LOCATING } from './rules'

// The moment editor's work: the position line, and publishing (pictures first, in one
// upload, then the post). A post goes out once: taps on "发布" are ignored from the first
// one until the feed opens or the attempt fails.

export const FEED_ROUTE = '/pages/index/moments/shareMoments'
const LOCATION_TIMEOUT_MS = 15000

export function useRelease(options: {
  token: string | null
  pictures: () => readonly PickedPicture[]
  /** after a success: the editor's text and pictures are cleared */
  cleared: () => void
  openFeed: () => void
}) {
  const circleContent = ref('')
  const position = ref(LOCATING)
  const loading = ref(false)
  // the last fix with its address; only a real fix ever names the post's place
  const fix = shallowRef<AddressedFix | null>(null)
  let publishing = false
  let feedTimer: ReturnType<typeof setTimeout> | undefined

  async function locate(): Promise<boolean> {
    try {
      const next = await adapter('location').getAddressedLocation({
        geocodeUrl: global.reverseGeocodeUrl,
        timeoutMs: LOCATION_TIMEOUT_MS,
      })
      fix.value = next
      position.value = joinAddress(next.address)
      return true
    } catch {
      return false
    }
  }

  /** a tap on the position line asks again */
  async function relocate(): Promise<void> {
    if (!(await locate())) $message('定位失败')
  }

  function body(data: MomentRelease['data']): MomentRelease {
    const where = fix.value
    return {
      data,
      circleType: 1,
      circleTypeName: '动态',
      circleContent: circleContent.value,
      location: where ? position.value : '',
      longitude: where ? String(where.longitude) : '',
      latitude: where ? String(where.latitude) : '',
    }
  }

  async function publish(): Promise<void> {
    if (publishing) return
    if (isBlankText(circleContent.value)) {
      $message('请输入分享内容')
      return
    }
    publishing = true
    let data: MomentRelease['data'] = []
    const pictures = options.pictures()
    if (pictures.length > 0) {
      loading.value = true
      const uploaded = await uploadPictures(pictures, options.token)
      if (!uploaded.ok) {
        loading.value = false
        publishing = false
        $message('图片上传失败，请重试')
        return
      }
      data = uploaded.files
    }
    let answer: unknown
    try {
      answer = await $api['configusr-shareMoments'].release(body(data))
    } catch {
      loading.value = false
      publishing = false
      return
    }
    loading.value = false
    if (!answerOk(answer)) {
      publishing = false
      $message(answerMsg(answer))
      return
    }
    $message('发布成功')
    // the shared feed opened again must not draw what it kept from before the post
    dropKeptPages('sharedMoments')
    circleContent.value = ''
    options.cleared()
    feedTimer = setTimeout(() => {
      feedTimer = undefined
      publishing = false
      options.openFeed()
    }, 1000)
  }

  function dispose(): void {
    if (feedTimer !== undefined) clearTimeout(feedTimer)
  }

  return { circleContent, position, loading, locate, relocate, publish, dispose }
}
