export {
  usePagedList,
  type PageAnswer,
  type PagedListState,
  type PagedListOptions,
} from './usePagedList'
export { canLoadMore, isFinished, type EndRule, type MoreRule } from './pageRules'
export { default as PagedList } from './PagedList.vue'
export { refused } from '@/utils/refused'
