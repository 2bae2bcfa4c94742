export { default as ScrollList } from './ScrollList.vue'
export { default as LoadMore } from './LoadMore.vue'
