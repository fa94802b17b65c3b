import { closeToast, showToast } from 'vant'

// The kit's toast (also the loading indicator) with its style: a chunk of its own, loaded with
// the first toast (or when the app is idle after start-up), not before the first page. A
// toast can come early (a failed request at start-up), so it does not wait for the dialog's
// parts as well.
export { closeToast, showToast }
