/*
 * Drives the team card inside a running app with mocked replies, to pin what it shows after each
 * show of its page. Each test opens the page, changes the server's state or scripts one failing
 * reply, then leaves and returns to trigger another load. The card is judged by its elements, the
 * toast text and the number of team requests sent.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import '@tests/support/feedback-parts'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { fail, scriptReply } from '@mock/index'
import { ACTIVITY_ID } from '@mock/seed/competition'
import { freshStores, recordRequests, sentEndingWith, settleRequests, signIn, type SentRequest } from '@tests/support'
import { startApp, stopApp } from '@tests/support/router'
import type { CompetitionRegistration } from '@/apis/competition'
import { navigateBack, navigateTo } from '@/platform/router'
import { saveCachedRegistration } from '@/utils/competition'
import { createTeam } from '@/pages_subpkg_activity/solvan-cup/team/data/team-requests'
import ActivityTeamCard from './activity-team-card.vue'

// The registered demo user (1003) starts in no team; the card sits on the check-in page and
// loads again whenever that page shows.
const PAGE = 'p/check-in'

let app: VueWrapper
let sent: SentRequest[]
/**
 * Looked up afresh at each call and limited to this page's route, so elements of other pages in
 * the app do not match.
 */
const card = () => app.find(`[data-route="${PAGE}"] [data-test="team-card"]`)
const teamLoads = () => sentEndingWith(sent, '/my-team').length
/**
 * A hidden toast can still be in the document, so it is passed over; no visible toast reads as an
 * empty string.
 */
const toastText = () => document.querySelector('.van-toast:not([style*="display: none"]) .van-toast__text')?.textContent ?? ''

async function settle(): Promise<void> {
  await settleRequests()
  await flushPromises()
}

/**
 * Returning from another page counts as a new show, which makes the card load again.
 */
async function showAgain(): Promise<void> {
  await navigateTo({ url: '/p/other' })
  await navigateBack()
  await settle()
}

beforeEach(async () => {
  freshStores()
  signIn({ user: 2 })
  saveCachedRegistration({ activityId: ACTIVITY_ID, trackId: '11' } as CompetitionRegistration, '1003')
  // Recording starts before the app does, so teamLoads counts from the very first request.
  sent = recordRequests()
  app = await startApp([{ route: 'tab/a', tab: true }, { route: PAGE, component: ActivityTeamCard }, { route: 'p/other' }])
})
afterEach(() => stopApp())

describe('the check-in team card', () => {
  it('offers a team to a participant in none, and shows the team with its ranks on the next show once one is joined', async () => {
    await navigateTo({ url: `/${PAGE}` })
    await settle()
    expect(card().find('[data-test="team-join"]').exists()).toBe(true)
    expect(teamLoads()).toBe(1)

    // The team is created by a direct request, not through the card, so the card can learn of it
    // only from its next load.
    await createTeam('打卡冲刺队', 'public', () => undefined)
    await showAgain()
    expect(card().find('[data-test="team-name"]').text()).toBe('打卡冲刺队')
    expect(card().find('[data-test="team-rank"]').text()).not.toBe('')
    expect(teamLoads()).toBe(2) // one per show
  })

  it('tells a refused load and offers a team; a later show that loads shows the team', async () => {
    await createTeam('打卡冲刺队', 'public', () => undefined)
    // With times 1 only the first load is refused; the one after showAgain gets the normal reply
    // with the team created above.
    scriptReply('/my-team', { envelope: fail(500, '活动已结束'), times: 1 })
    await navigateTo({ url: `/${PAGE}` })
    await settle()
    expect(toastText()).toBe('活动已结束')
    expect(card().find('[data-test="team-join"]').exists()).toBe(true)

    await showAgain()
    expect(card().find('[data-test="team-name"]').text()).toBe('打卡冲刺队')
  })

  it('keeps the team on screen while a later show loads it again, and through a failure of that load', async () => {
    await createTeam('打卡冲刺队', 'public', () => undefined)
    await navigateTo({ url: `/${PAGE}` })
    await settle()
    // Scripted after the first load has settled, so the failure hits the reload while the team is
    // already on screen.
    scriptReply('/my-team', { networkError: true, times: 1 })
    await showAgain()
    expect(card().find('[data-test="team-name"]').text()).toBe('打卡冲刺队')
    expect(card().text()).not.toContain('小队信息加载中')
  })
})
