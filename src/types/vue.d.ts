import type { Store } from 'vuex'
import type { ApiRegistry } from '@/api'
import type { RootState } from '@/store'

declare module 'vue' {
  interface ComponentCustomProperties {
    /** the service registry */
    $api: ApiRegistry
    /** the app-wide store; the session is module `app` */
    $store: Store<RootState>
  }
}

export {}
