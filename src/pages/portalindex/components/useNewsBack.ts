import type { Ref } from 'vue'
import { onBackPress } from '@/runtime'
import type { WebView } from '@/components/webview'

// The back key of the entry screen walks the news page's history and never leaves the screen;
// a navigate-back the app asks for passes.

export function useNewsBack(news: Ref<InstanceType<typeof WebView> | null>): void {
  onBackPress((event) => {
    if (event.from === 'navigateBack') return false
    news.value?.goBack()
    return true
  })
}
