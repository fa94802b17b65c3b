/*
 * Runs the app's registered route prefetches against mock accounts and counts requests by path, to
 * show that what the start sends is taken by the page loaders instead of being sent again. Every
 * test begins with fresh stores, a signed-in participant and newly registered prefetches, then
 * starts the landing route with a competition link. The two cases differ in whether a registration
 * was saved on the device beforehand, which decides if the stage requests leave along with the
 * check.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { accounts } from '@mock/seed/accounts'
import { freshStores, recordRequests, settleRequests, signIn } from '@tests/support'
import { getMyRegistration, type CompetitionRegistration } from '@/apis/competition'
import { resetRoutePrefetches, startRoutePrefetch } from '@/platform/router/prefetch'
import { registerRoutePrefetches } from '@/route-prefetches'
import { resolveRegistrationTarget, saveCachedRegistration } from '@/utils/competition'
import { activityStages, initialStage, stageTasks } from '@/pages_subpkg_activity/solvan-cup/home/data/home-requests'
import { buildStageTabs } from '@/pages_subpkg_activity/solvan-cup/home/model/stage-tabs'
import { LANDING_ROUTE, myRegistration } from './landing-requests'

// A competition link opens the app on the landing page: its check leaves with the app's start,
// and for a participant (the device holds their registration) the competition home's first
// requests too, which the home then takes.

const PARTICIPANT = accounts().users[2]
const link = { activityCode: 'PHARMACIST_SOLVAN_2026', entry: 'ACTIVITY_HOME', shareEntry: '1' }
const PATHS = ['/my-registration', '/stages', '/exam-tasks']
/**
 * Counts follow the order of PATHS, and the query string is cut off before the suffix is matched.
 * So [1, 0, 0] reads as one registration check, no stage list and no tasks.
 */
const asked = (sent: ReturnType<typeof recordRequests>) => PATHS.map((p) => sent.filter((r) => r.path.split('?')[0].endsWith(p)).length)

beforeEach(() => {
  freshStores().setUserInfo({ id: PARTICIPANT.id })
  signIn({ user: 2 })
  registerRoutePrefetches()
})
// The second test leaves its prefetched check untaken, so the reset keeps such leftovers from
// reaching another test.
afterEach(resetRoutePrefetches)

describe('a competition link at start', () => {
  it('for a participant: the check, the stages and the running stage\'s tasks, each taken once by the pages', async () => {
    // Sent before recordRequests starts, so this setup call does not count towards the one check
    // expected below.
    const first = await getMyRegistration()
    saveCachedRegistration(first?.result as CompetitionRegistration, String(PARTICIPANT.id))
    const sent = recordRequests()
    startRoutePrefetch(LANDING_ROUTE, link)
    await settleRequests()
    expect(asked(sent)).toEqual([1, 1, 1])

    expect(await resolveRegistrationTarget(String(PARTICIPANT.id), myRegistration)).toMatchObject({ target: 'home' })
    // The stage worked out here must be the one the prefetch chose; otherwise stageTasks would
    // send a request of its own and the last count would be 2 instead of 1.
    const running = initialStage(buildStageTabs((await activityStages())?.result), '')
    await stageTasks(running)
    await settleRequests()
    expect(asked(sent)).toEqual([1, 1, 1])
    // another stage's tasks are the page's own request
    await stageTasks(running === 'FIRST_MOCK' ? 'SECOND_MOCK' : 'FIRST_MOCK')
    await settleRequests()
    expect(asked(sent)).toEqual([1, 1, 2])
  })

  it('for a user the device holds no registration of: the check alone', async () => {
    const sent = recordRequests()
    startRoutePrefetch(LANDING_ROUTE, link)
    await settleRequests()
    expect(asked(sent)).toEqual([1, 0, 0])
  })
})
