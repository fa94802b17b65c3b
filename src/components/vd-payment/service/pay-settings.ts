/** The app's own in-app purchase product, for goods that name none. */
export const defaultAppleProductId = 'com.verdaxa.app.vip'

/** The status of a paid order is asked for this often. */
export const POLL_INTERVAL_MS = 2000

/**
 * A status query without an answer this long counts as failed: the order stays "确认中", the
 * page offers a new query, and the poll goes on with a fresh query (the late answer is dropped).
 */
export const STATUS_QUERY_STALL_MS = 8000

/** How long an order may be paid for after the payment app reported back; polling ends then. */
export const PAYMENT_WINDOW_MS = 30 * 60 * 1000

/** The pause between the payment's confirmation and what follows it. */
export const FINISH_DELAY_MS = 200

export const SHARE_ENTRY = 'shareEntry'
export const SHARE_PAY_SUCCESS = 'share-pay-success'
export const DEFAULT_RETURN_PATH = '/pages/practice/practice'

/** The guide picture of the open-in-browser mask, on the file host. */
export const BROWSER_GUIDE_PICTURE = '/static/shop/shareh5.png'
