// The server-driven tab bar of the entry screen.
export { default as CustmTabBar2 } from './CustmTabBar2.vue'
