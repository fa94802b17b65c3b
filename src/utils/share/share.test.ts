/*
 * Exercises title filling, template loading, share records and the WeChat share against scripted
 * replies and a simulated native share. The cases share module state: a load without isolation
 * writes into defaultShareContent and the new values stay there, so later cases compare with a
 * snapshot or spread the record as it stands.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ok, scriptReply } from '@mock/index'
import { freshStores, recordRequests, sentTo, signIn, type SentRequest } from '@tests/support'
import { captureLogs } from '@/platform/log'
import { simulate } from '@/platform/native'
import { useUserStore } from '@/store/user-store'
import { defaultShareContent, formatShareTitle, getShareContent, getTemplateByCode, recordUserShare, selectShare } from '.'

describe('formatShareTitle', () => {
  // The last column says whether a warning is logged. Only the unknown placeholder causes one,
  // since blank and non-text titles return '' before that check.
  it.each([
    ['{{ brand }}·{{specialty}}', '品牌·主管药师', false],
    ['{{brand}}刷题{{ unknown }}', '品牌刷题', true],
    ['   ', '', false],
    [42, '', false],
  ])('%j gives %j', (title, text, warned) => {
    const logs = captureLogs()
    // The spaces around the brand are trimmed before it is inserted, so the first row's result has
    // none.
    expect(formatShareTitle(title, { brand: ' 品牌 ', specialty: '主管药师' })).toBe(text)
    logs.restore()
    expect(logs.lines.some((l) => l.level === 'warn' && String(l.parts[0]).includes('[ShareTitle]'))).toBe(warned)
  })
})

describe('share templates and records', () => {
  let sent: SentRequest[]
  beforeEach(() => {
    freshStores()
    signIn()
    sent = recordRequests()
  })

  it('a template title names the brand and the selected subject', async () => {
    const store = useUserStore()
    store.setuserSelQuestions([{ id: 101, name: '主管药师', nodeName: '主管药师', activeStatus: 1 }])
    store.setuserSelActiveQId('101')
    const reply = await getTemplateByCode({ templateCode: 'Question_Video_Analysis' })
    expect(reply?.result?.shareTitle).toBe('Verdaxa·主管药师这道题的视频解析')
    expect(sentTo(sent, '/api/shared/getTemplateByCode')[0].path).toBe('/api/shared/getTemplateByCode?code=Question_Video_Analysis&templateCode=Question_Video_Analysis')
  })

  // '0' is the record's own value but means no subject, so the field is left out. An empty record
  // takes the selected 101, and ' 102 ' is trimmed and wins over it.
  it.each([
    [{ subSpecialtyId: '0' }, null, undefined],
    [{}, '101', '101'],
    [{ subSpecialtyId: ' 102 ' }, '101', '102'],
  ])('recordUserShare %j with selected %j sends subject %j', async (own, selected, subject) => {
    if (selected) useUserStore().setuserSelActiveQId(selected)
    await recordUserShare({ templateId: '302', shareTargetType: '0', ...own })
    const [record] = sentTo(sent, '/api/shared/userShare/302')
    expect((record.body as Record<string, unknown>).subSpecialtyId).toBe(subject)
  })

  it("an empty override keeps the empty link, and the share uses the channel's own page", async () => {
    scriptReply('/api/shared/getTemplateByCode', { envelope: ok({ id: '302', shareLink: 'x', shareTitle: 't', description: 'd', shareImage: 'i' }) })
    await getShareContent('Portal', { href: '' })
    expect(defaultShareContent).toMatchObject({ href: '', title: 't', summary: 'd', imageUrl: 'i' })
    const done = vi.fn()
    await selectShare(1, done)
    expect(done).toHaveBeenCalledOnce()
    // The empty href does not replace the card's path, because selectShare swaps it only for a
    // non-empty one.
    expect(simulate.wechatShare.calls[0].miniProgram?.path).toBe('pages/practice/practice')
  })
})

describe('isolated share content', () => {
  beforeEach(() => {
    freshStores()
    signIn()
  })

  it('isolated content is a new record each time; shared content is the one app-wide record', async () => {
    scriptReply('/api/shared/getTemplateByCode', { envelope: ok({ id: '9', shareLink: '/pages/a', shareTitle: 'T', description: 'd', shareImage: 'i' }) })
    // A copy is needed, since the record is changed in place and comparing it with itself would
    // pass regardless.
    const before = { ...defaultShareContent }
    const a = await getShareContent('X', { title: 'one' }, { isolated: true })
    const b = await getShareContent('X', { title: 'two' }, { isolated: true })
    expect(a?.shareContent).not.toBe(b?.shareContent)
    expect([a?.shareContent.title, b?.shareContent.title]).toEqual(['one', 'two'])
    expect(defaultShareContent).toEqual(before)
    const c = await getShareContent('X', { title: 'three' })
    // null does not count as an override, so the title returns to the template's T. As c and d
    // hold the same object, c shows T by now as well.
    const d = await getShareContent('X', { title: null as unknown as string })
    expect(c?.shareContent).toBe(d?.shareContent)
    expect(d?.shareContent.title).toBe('T')
  })

  it('a content given to the share is shared instead of the app-wide one', async () => {
    const done = vi.fn()
    // The spread makes a separate record, so the app-wide one keeps its own href and title.
    await selectShare(2, done, undefined, { ...defaultShareContent, href: '/pages/x', title: 'own' })
    expect(done).toHaveBeenCalledOnce()
    expect(simulate.wechatShare.calls.at(-1)).toMatchObject({ title: 'own', miniProgram: { path: '/pages/x' } })
  })
})
