// The tutor's avatar, a picture of the static file host.
export const AI_AVATAR = '/static/ai/ai_avatar.png'
export const AI_WRONG_BOOK_ROUTE = '/pages_subpkg_assistant/ai-wrong-book/ai-wrong-book'
export const AI_HISTORY_ROUTE = '/pages_subpkg_assistant/ai-history/ai-history'
export const PAGE_OPEN_FAILED = '页面打开失败'
/** under an answer whose reply stopped before its end */
export const REPLY_CUT_TEXT = '回复中断，以上内容不完整，可点击重试'
