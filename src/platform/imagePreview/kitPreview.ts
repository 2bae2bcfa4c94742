import { showImagePreview } from 'vant'

// The kit's full-screen preview (its swipe, its pictures and their styles), in a chunk of its
// own: fetched with the first preview, not with the app's start.
export { showImagePreview }
