// A web view filling its box, and the rules of the bridge messages its pages post.
export { default as WebView } from './WebView.vue'
export { bridgeKey, HOST_KEYS, LOCATION_REFUSED, ONE_MAP_KEYS } from './bridge'
