// The header bars every screen draws: with a back switch and options, or the plain title bar.
export { default as Nativbar } from './Nativbar.vue'
export { default as NativbarTitle } from './NativbarTitle.vue'
