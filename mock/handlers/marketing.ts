/*
 * Serves one marketing activity and records clicks on its ad. The popup needs both the right
 * subject and an account the ad is offered to, while the activity page checks only id and subject.
 */
import { hosts } from '../hosts'
import { fail, ok } from '../envelope'
import { route } from '../route'
import { defineState } from '../state'
import { marketingActivity, marketingAd, POPUP_SUBJECT } from '../seed/home-popups'
import { authedBy } from './authed'
import { offered } from './home-popups'

// The marketing activity of subject 101: its ad and float (for the account it is offered
// to), the activity page's data and the ad's click records.
const clicks = defineState('marketing-clicks', () => ({ records: [] as { adId: string; subSpecialtyId: string; userId: string }[] }))
const authed = authedBy(() => undefined)
const ad = `${hosts.app}/shopping/ad`

export const marketingHandlers = [
  route('get', `${ad}/getAdPopup/:subject`, authed((user, { params }) =>
    ok(params.subject === POPUP_SUBJECT && offered(user.id, 'ad') ? { ad: marketingAd, window: marketingActivity } : {}),
  )),
  route('post', `${ad}/saveClickRecord`, authed((user, { query }) => {
    // Absent query values are stored as empty strings, so a click is recorded even when its ids
    // are missing.
    clicks().records.push({ adId: query.get('adId') ?? '', subSpecialtyId: query.get('subSpecialtyId') ?? '', userId: user.id })
    return ok(null)
  })),
  route('get', `${ad}/getMarketingActivity/:id/:subject`, authed((_user, { params }) => {
    if (params.id !== String(marketingActivity.id)) return fail(500, '活动不存在')
    // Another subject gets a copy with status 0, leaving the shared seed object as it is.
    return ok(params.subject === POPUP_SUBJECT ? marketingActivity : { ...marketingActivity, status: 0 })
  })),
]

export const marketingClicks = () => clicks().records
