import { PullRefresh } from 'vant'

// The kit's pull-down refresh (and its styles), in a chunk of its own: only a page that
// enables pull-down draws it, so it does not come with the app's start.
export default PullRefresh
