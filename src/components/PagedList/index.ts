export {
  usePagedList,
  type PageAnswer,
  type PagedListState,
  type PagedListOptions,
} from './usePagedList'
export { canLoadMore, isFinished, type EndRule, type MoreRule } from './pageRules'
export { default as PagedList } from './PagedList.vue'
export { refused } from '@/utils/refused'
export { default as ScrollList } from './ScrollList.vue'
export { default as LoadMore } from './LoadMore.vue'
