import { decodeUriText } from '@/platform/uri'
import { isBarredAfterSignIn } from '@/utils/login'

// The page to open after a web sign-in, as the callback's `redirectTarget` carries it: maybe
// URI-encoded, with its own query joined by "_____" so it survives as one query value.

export const safeDecodeURIComponent = decodeUriText

const LINK_PAY_PAGE = '/pages_subpkg_profile/linkSharePay/linkSharePay'
const LINK_PAY_PARAMS = '(salerId|skuId|activityId|shareEntry|huabeiPeriods|wechatAgreement)'
const JOINED_LINK_PAY_PARAM_PATTERN = new RegExp(`_____${LINK_PAY_PARAMS}%3D`, 'gi')
/** an `id` first, then link-pay parameters whose "=" is still encoded */
const ENCODED_LINK_PAY_QUERY = new RegExp(`^id=[^&=]*_____${LINK_PAY_PARAMS}%3D`, 'i')
const JOINED_PARAM_PATTERN = /_____([A-Za-z][\w.-]*)=/g

/** `redirectTarget` of a query text, as written; empty when there is none. */
export function readRedirectTarget(query: string): string {
  const part = String(query ?? '')
    .split('&')
    .find((p) => p.startsWith('redirectTarget='))
  return part === undefined ? '' : part.slice('redirectTarget='.length)
}

/** A link-pay target with its query restored; empty text for any other page. */
export function normalizeLinkPayRedirect(target: string, separator: string): string {
  const cut = target.indexOf('?')
  const path = cut < 0 ? target : target.slice(0, cut)
  if (path !== LINK_PAY_PAGE) return ''
  if (cut < 0) return path
  let query = target.slice(cut + 1)
  if (ENCODED_LINK_PAY_QUERY.test(query)) {
    query = query.replace(JOINED_LINK_PAY_PARAM_PATTERN, (_m, name: string) => `&${name}=`)
  }
  query = query.replace(JOINED_PARAM_PATTERN, (_m, name: string) => `&${name}=`)
  return query ? `${path}?${query.split('&').join(separator)}` : path
}

/** What `pendingRedirect` becomes for a callback's `redirectTarget`; never the web view. */
export function pendingTargetOf(redirectTarget: unknown): string {
  if (typeof redirectTarget !== 'string' || !redirectTarget) return ''
  const decoded = /^%2f/i.test(redirectTarget) ? safeDecodeURIComponent(redirectTarget) : redirectTarget
  const target = normalizeLinkPayRedirect(decoded, '&') || safeDecodeURIComponent(redirectTarget.split('_____').join('&'))
  // a page of the app that a sign-in must not land on is dropped here already; other targets
  // are checked when they are opened
  return isBarredAfterSignIn(target) ? '' : target
}
