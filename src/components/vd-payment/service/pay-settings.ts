/** The app's own in-app purchase product, for goods that name none. */
export const defaultAppleProductId = 'com.verdaxa.app.vip'

/** The status of a paid order is asked for this often. */
export const POLL_INTERVAL_MS = 2000

/** How long an order may be paid for after the payment app reported back; polling ends then. */
export const PAYMENT_WINDOW_MS = 30 * 60 * 1000

/** The pause between the payment's confirmation and what follows it. */
export const FINISH_DELAY_MS = 200

export const SHARE_ENTRY = 'shareEntry'
export const SHARE_PAY_SUCCESS = 'share-pay-success'
export const DEFAULT_RETURN_PATH = '/pages/practice/practice'

/** The guide picture of the open-in-browser mask, on the file host. */
export const BROWSER_GUIDE_PICTURE = '/static/shop/shareh5.png'
