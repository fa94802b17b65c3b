/** The gold-coin picture shown beside amounts in coins. */
export const goldCoinIcon = '/static/practice/goldCoin1.png'

/** Broadcast after switching to the profile tab: it opens its coin task sheet. */
export const HANDLE_GET_COINS = 'handle-get-coins'
