import { ActionSheet, Dialog } from 'vant'

// The dialog and the action sheet with their styles: a chunk of their own, loaded with the
// first dialog or sheet (or when the app is idle after start-up), not before the first page.
export { ActionSheet, Dialog }
