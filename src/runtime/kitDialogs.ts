import { ActionSheet, closeDialog, showConfirmDialog, showDialog } from 'vant'

// The kit's dialogs and action sheet (with their buttons and styles), in a chunk of their own:
// fetched with the first one shown, not with the app's start.
export { ActionSheet, closeDialog, showConfirmDialog, showDialog }
