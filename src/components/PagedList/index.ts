export {
  usePagedList,
  type KeptPage,
  type PageAnswer,
  type PagedListState,
  type PagedListOptions,
} from './usePagedList'
export { canLoadMore, isFinished, type EndRule, type MoreRule } from './pageRules'
export { KEPT_PAGES, keptPage, dropKeptPages, type KeptPageName } from './keptPages'
export { default as PagedList } from './PagedList.vue'
export { refused } from '@/utils/refused'
export { default as ScrollList } from './ScrollList.vue'
export { default as LoadMore } from './LoadMore.vue'
export { default as RetryLine } from './RetryLine.vue'
