import { createStore, type Store } from 'vuex'
import { createAppModule, type AppState } from './modules/app'

// The app-wide store; the session lives in the namespaced module `app` ("app/setToken").

export interface RootState {
  app: AppState
}

export function createAppStore(): Store<RootState> {
  return createStore<RootState>({ modules: { app: createAppModule() } }) as Store<RootState>
}

const store = createAppStore()

export default store
