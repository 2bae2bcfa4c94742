import { createStore, type Store } from 'vuex'
import { setRequestSession } from '@/plugins/http/session'
import { createAppModule, type AppState } from './modules/app'

// The app-wide store; the session lives in the namespaced module `app` ("app/setToken").

export interface RootState {
  app: AppState
}

export function createAppStore(): Store<RootState> {
  return createStore<RootState>({ modules: { app: createAppModule() } }) as Store<RootState>
}

const store = createAppStore()

// the request layer reads the token from this store and ends the session here
setRequestSession({
  token: () => store.state.app.token,
  setToken: (token) => store.commit('app/setToken', token),
  end: () => store.commit('app/isLogOut'),
})

export default store
