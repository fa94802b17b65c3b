/*
 * Drives the announcement store against scripted server replies: which answers may change the
 * unread count, how simultaneous calls share a request, and what becomes of a reply that arrives
 * after the user has changed. Each test starts from fresh stores without a user; `signedIn` adds
 * one. Replies with a latency keep a request open long enough for the test to act in between.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { ok, fail } from '@mock/envelope'
import { scriptReply } from '@mock/script'
import { accounts, publicUser } from '@mock/seed/accounts'
import { freshStores, recordRequests, sentTo, signIn } from '@tests/support'
import { useAnnouncementStore } from './announcement-store'

const COUNT = '/sys/announcement/getNoReadCount'
const MARK = '/sys/announcement/updateReadFlag'

function signedIn(user = 0) {
  const store = freshStores()
  signIn({ user })
  store.setUserInfo(publicUser(accounts().users[user]))
  return store
}

beforeEach(() => void freshStores())

describe('unread count', () => {
  // Rows expecting 7 are refused answers: the count from the first load stays. Whole numbers from
  // zero up are taken, also as text, so '3' gives 3 while '-1' and '2.5' do not count. 2 ** 53 is
  // one above the largest safe integer.
  it.each([
    ['a number', 4, 4],
    ['a text number', '3', 3],
    ['zero', 0, 0],
    ['a negative text', '-1', 7],
    ['a fraction', '2.5', 7],
    ['an empty text', '', 7],
    ['no result', undefined, 7],
    ['a number past the safe range', 2 ** 53, 7],
  ])('answered as %s (%j) leaves %i', async (_name, result, expected) => {
    signedIn()
    const announcements = useAnnouncementStore()
    // Loads 7 first, so that a refused answer can be told apart from a count reset to 0.
    scriptReply(COUNT, { envelope: ok(7), times: 1 })
    await announcements.refreshUnreadCount()
    scriptReply(COUNT, { envelope: ok(result) })
    await announcements.refreshUnreadCount()
    expect(announcements.unreadCount).toBe(expected)
  })

  it('a failed envelope or a network failure keeps the count and shows nothing', async () => {
    signedIn()
    const announcements = useAnnouncementStore()
    await announcements.refreshUnreadCount()
    // No reply is scripted for this load; 3 is the mock server's own answer for this user.
    expect(announcements.unreadCount).toBe(3)
    scriptReply(COUNT, { envelope: fail(500, '服务异常'), times: 1 })
    await announcements.refreshUnreadCount()
    scriptReply(COUNT, { networkError: true, times: 1 })
    await announcements.refreshUnreadCount()
    expect(announcements.unreadCount).toBe(3)
  })

  it('callers join the load in flight', async () => {
    signedIn()
    const sent = recordRequests()
    const announcements = useAnnouncementStore()
    // The second call starts before the first has its answer, so it must wait for that one instead
    // of sending its own.
    await Promise.all([announcements.refreshUnreadCount(), announcements.refreshUnreadCount()])
    expect(sentTo(sent, COUNT)).toHaveLength(1)
  })

  it('without a sign-in is 0 and asks nothing', async () => {
    const sent = recordRequests()
    const announcements = useAnnouncementStore()
    await announcements.refreshUnreadCount()
    expect(announcements.unreadCount).toBe(0)
    expect(sent).toHaveLength(0)
  })

  it.each([
    ['signing out', (store: ReturnType<typeof signedIn>) => store.clearUserInfo()],
    ['another user signing in', (store: ReturnType<typeof signedIn>) => store.setUserInfo(publicUser(accounts().users[2]))],
  ])('%s while a count is on its way drops it', async (_name, change) => {
    const store = signedIn()
    const announcements = useAnnouncementStore()
    // The 30 ms delay leaves the request open while the user changes.
    scriptReply(COUNT, { latency: 30, envelope: ok(5), times: 1 })
    const load = announcements.refreshUnreadCount()
    change(store)
    expect(announcements.unreadCount).toBe(0)
    await load
    // The late 5 belongs to the earlier user and must not appear once it arrives.
    expect(announcements.unreadCount).toBe(0)
  })
})

describe('markAllRead', () => {
  it('marks on the server and reads the count again', async () => {
    signedIn()
    const announcements = useAnnouncementStore()
    await announcements.refreshUnreadCount()
    expect(announcements.unreadCount).toBe(3)
    await expect(announcements.markAllRead()).resolves.toBe(true)
    expect(announcements.unreadCount).toBe(0)
  })

  it('two quick calls share one request and one result; a count load on its way is dropped', async () => {
    signedIn()
    const sent = recordRequests()
    const announcements = useAnnouncementStore()
    // Only the load begun before the mark gets this 9; the script is then used up.
    scriptReply(COUNT, { latency: 30, envelope: ok(9), times: 1 })
    const staleLoad = announcements.refreshUnreadCount()
    await expect(Promise.all([announcements.markAllRead(), announcements.markAllRead()])).resolves.toEqual([true, true])
    // Waits for the old answer to come in, as the check for 0 would otherwise pass before the 9
    // had a chance to overwrite it.
    await staleLoad
    expect(sentTo(sent, MARK)).toHaveLength(1)
    expect(announcements.unreadCount).toBe(0)
  })

  // Failures resolve to false and do not reject, so a caller needs no catch for them.
  it.each([
    ['no sign-in', false, () => {}],
    ['a failed mark', true, () => scriptReply(MARK, { envelope: fail(500, '失败') })],
    ['a lost sign-in', true, () => scriptReply(MARK, { envelope: fail(401, '登录已失效') })],
  ])('gives false for %s', async (_name, withUser, script) => {
    if (withUser) signedIn()
    script()
    await expect(useAnnouncementStore().markAllRead()).resolves.toBe(false)
  })

  it('gives false when the user changed meanwhile', async () => {
    const store = signedIn()
    const announcements = useAnnouncementStore()
    // Only delayed, with no failure scripted: the false comes from the change of user during the
    // wait.
    scriptReply(MARK, { latency: 30, times: 1 })
    const mark = announcements.markAllRead()
    store.setUserInfo(publicUser(accounts().users[2]))
    await expect(mark).resolves.toBe(false)
  })
})
