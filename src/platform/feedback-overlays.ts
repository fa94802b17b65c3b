import { ActionSheet, Dialog, closeToast, showToast } from 'vant'
import 'vant/es/dialog/style'
import 'vant/es/action-sheet/style'
import 'vant/es/toast/style'

// The toast, the dialog and the action sheet with their styles: one chunk, loaded with the
// first of them (or when the app is idle after start-up), not before the first page. They
// share the kit's popup, overlay, icon and loading, so one chunk is smaller than two.
export { ActionSheet, Dialog, closeToast, showToast }
