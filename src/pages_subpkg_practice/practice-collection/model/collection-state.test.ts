/*
 * Runs the collection loaders against mock replies and checks the shared reactive state they
 * write, together with the toasts they raise. Each test passes its own effects, which decide the
 * subject and sign-in a loader sees and collect its toasts. Replies are scripted before the load
 * that should receive them, and package ids are set before loading because the loader reads them
 * from the state. Besides plain loads, the cases cover merged packages, refused requests, late
 * replies and a change of sign-in.
 */
import { describe, expect, it } from 'vitest'
import { fail } from '@mock/envelope'
import { scriptReply } from '@mock/script'
import { recordRequests, sentTo } from '@tests/support'
import type { CollectionEffects } from './collection-effects'
import { collectionState as s, loadErrorBook, loadFavorites, loadNoteTree, setPackageIds } from './collection-state'
import { useDemoCollectionUser } from '@tests/support/demo-collection-user'

// The first demo user of subject 101 has wrong questions 70002 (an hour ago, chapter 6001),
// 70011 (yesterday, 6002) and 70013 (five days ago, 6002); bank 5001 groups 6001 and 6002
// under node 6900. Course package 8801 shows bank 5001, 8802 banks 5001 and 5101.

function fakeEffects(over: Partial<CollectionEffects> = {}) {
  const toasts: string[] = []
  let subject = '101'
  // The overrides are spread last so that they win over these defaults. subjectId reads the
  // variable at call time, so setSubject also affects a load that is already waiting.
  const fx: CollectionEffects = {
    toast: (text) => toasts.push(text),
    subjectId: () => subject,
    courseSubjectId: () => '101',
    tempSubjectId: () => '',
    token: () => 'same',
    ...over,
  }
  return { fx, toasts, setSubject: (v: string) => (subject = v) }
}

const amounts = (rows: { amount: string }[]) => rows.map((r) => r.amount)

useDemoCollectionUser()

describe('loading the error book', () => {
  it('shows the totals and the bank tree of the own error book', async () => {
    const { fx, toasts } = fakeEffects()
    await loadErrorBook(fx)
    // The order is all, today, yesterday: all three questions count in the first, 70002 in the
    // second and 70011 in the third, while 70013 is too old for either day.
    expect(amounts(s.errorOverview)).toEqual(['3', '1', '1'])
    expect(s.errorBankTabs.map((t) => t.bankName)).toEqual(['主管药师精选题库'])
    const [group] = s.errorBankTabs[0].children
    expect(group.children?.map((c) => [c.id, c.questionCount])).toEqual([
      ['6001', 1],
      ['6002', 2],
    ])
    // bank 5001 is of type 8: its type reaches the leaves
    expect(group.children?.[0].bankType).toBe(8)
    expect(toasts).toEqual([])
  })

  it('asks every package of the query at once and merges their banks', async () => {
    const sent = recordRequests()
    const { fx } = fakeEffects()
    setPackageIds('error', '8801,8802')
    await loadErrorBook(fx)
    expect(sentTo(sent, '/api/error/coursePackage/101/8801')).toHaveLength(1)
    expect(sentTo(sent, '/api/error/coursePackage/101/8802')).toHaveLength(1)
    // Bank 5001 comes with both packages but gives one tab, since the merge skips a bank whose id
    // it already holds.
    expect(s.errorBankTabs.map((t) => String(t.id))).toEqual(['5001'])
  })

  it.each([
    { failing: ['8801'], toast: [], tabs: ['5001'] },
    { failing: ['8801', '8802'], toast: ['包一失败'], tabs: [] },
  ])('with packages $failing refused: toasts $toast', async ({ failing, toast, tabs }) => {
    const { fx, toasts } = fakeEffects()
    const texts: Record<string, string> = { '8801': '包一失败', '8802': '包二失败' }
    for (const id of failing) scriptReply(`/api/error/coursePackage/101/${id}`, { envelope: fail(500, texts[id]) })
    setPackageIds('error', '8801,8802')
    await loadErrorBook(fx)
    // One good reply is enough to apply, so a partial failure stays silent. When both fail, the
    // message comes from the first reply in id order, hence only the text of 8801.
    expect(toasts).toEqual(toast)
    expect(s.errorBankTabs.map((t) => String(t.id))).toEqual(tabs)
  })

  it('keeps rows and tabs when the own reply fails, and shows its message', async () => {
    const { fx, toasts } = fakeEffects()
    // The first load fills the state; without it, the later checks could not tell kept data from
    // data that was never there.
    await loadErrorBook(fx)
    scriptReply('/api/error/mine/101', { envelope: fail(500, '服务繁忙') })
    await loadErrorBook(fx)
    expect(toasts).toEqual(['服务繁忙'])
    expect(amounts(s.errorOverview)).toEqual(['3', '1', '1'])
    expect(s.errorBankTabs).toHaveLength(1)
  })

  it('drops a reply that arrives after the subject changed', async () => {
    const { fx, setSubject } = fakeEffects()
    scriptReply('/api/error/mine/101', { latency: 20 })
    // Not awaited yet: the loader takes subject 101 before its first pause, and the change below
    // happens while the reply is delayed. The subject check after the reply then no longer
    // matches.
    const load = loadErrorBook(fx)
    setSubject('102')
    await load
    expect(s.errorBankTabs).toEqual([])
    expect(amounts(s.errorOverview)).toEqual(['0', '0', '0'])
  })

  it('shows nothing of another sign-in while the new one loads', async () => {
    await loadErrorBook(fakeEffects().fx)
    expect(s.errorBankTabs).not.toEqual([])
    const loading = loadErrorBook(fakeEffects({ token: () => 'another' }).fx)
    // Checked before awaiting, because the loader compares the token and clears the old rows and
    // tabs synchronously, ahead of its request.
    expect([s.errorBankTabs, amounts(s.errorOverview)]).toEqual([[], ['0', '0', '0']])
    // Lets the second load finish inside this test, so it cannot write to the shared state during
    // a later one.
    await loading
  })

  it('does nothing without a selected subject', async () => {
    const sent = recordRequests()
    const { fx } = fakeEffects({ subjectId: () => '' })
    await loadErrorBook(fx)
    expect(sent).toEqual([])
  })
})

describe('favourites and notes', () => {
  it('sends a favourites package id holding "," as one id', async () => {
    const sent = recordRequests()
    const { fx } = fakeEffects()
    setPackageIds('favorite', '8801,8802')
    await loadFavorites(fx)
    // Only the error book splits its ids at ",". Here the whole text is one path segment, with the
    // comma encoded as %2C.
    expect(sentTo(sent, '/api/favorite/coursePackage/101/8801%2C8802')).toHaveLength(1)
  })

  it('keeps the note totals when a reply has none', async () => {
    const { fx } = fakeEffects()
    await loadNoteTree(fx)
    const had = amounts(s.noteOverview)
    // A non-zero total first: if it were "0", kept totals and reset ones would look the same
    // below.
    expect(had[0]).toBe('12')
    scriptReply('/api/note/mine/101', { envelope: { success: true, code: 200, message: '', result: { statistic: null, bankList: null }, timestamp: 0 } })
    await loadNoteTree(fx)
    expect(amounts(s.noteOverview)).toEqual(had)
  })
})
