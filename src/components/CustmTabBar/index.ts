export { default as CustmTabBar } from './CustmTabBar.vue'
export { CLASSIC_TABS, hostSizes, UNMEASURED } from './tabs'
