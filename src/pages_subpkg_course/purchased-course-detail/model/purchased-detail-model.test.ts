/*
 * Drives the detail model against in-memory requests that log each package info or listing call.
 * Most cases enter with a query, flush the pending promises and then read the model's refs; some
 * act before the flush to catch a load in flight. Replies come in three forms that the model
 * treats differently: success, a resolved refusal, and a rejected promise. Changing the fake
 * between loads shows what survives a failure.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { ApiResponse } from '@/apis/types'
import type { PackageSeriesRecord } from '../../common/api/course-play-api'
import { createPurchasedDetailModel, TOC_FAILED } from './purchased-detail-model'
import type { DetailRequests, ListingKind } from './detail-requests'

const ok = <T,>(result: T) => ({ success: true, code: 200, message: '', result, timestamp: 0 }) as ApiResponse<T>
/**
 * A refusal resolves with success false, so it reaches the model's isOk checks; only a rejected
 * promise goes straight to its catch blocks.
 */
const refused = { success: false, code: 500, message: '失败', result: null, timestamp: 0 } as ApiResponse<null>

/**
 * Each chapter gets exactly one section whose relationId equals its id, so a case can name a
 * lesson by one short string.
 */
const series = (id: string, sorts: number | null, subs: { id: string; chapters: { id: string; sectionId: string }[] }[]): PackageSeriesRecord => ({
  id,
  title: `系列${id}`,
  sorts,
  coursesList: subs.map((s) => ({
    id: s.id,
    title: `课程${s.id}`,
    chaptersList: s.chapters.map((c) => ({ id: c.id, title: `章${c.id}`, include: 0, sectionList: [{ id: c.sectionId, type: 1, relationId: c.sectionId }] })),
  })),
})

type Listings = Record<string, Partial<Record<ListingKind, unknown>>>

/**
 * Listings are looked up at call time by package id and kind, so a test may remove an entry
 * between two loads. A missing entry is refused, while an empty array or object still counts as an
 * answer.
 */
function fakeRequests(listings: Listings, info: Record<string, unknown> = {}): DetailRequests & { calls: string[] } {
  const calls: string[] = []
  return {
    calls,
    packageInfo: vi.fn(async (id: unknown) => {
      calls.push(`info ${id}`)
      return (info[String(id)] ? ok(info[String(id)]) : refused) as never
    }),
    listing: vi.fn(async (id: unknown, kind: ListingKind) => {
      calls.push(`${kind} ${id}`)
      const value = listings[String(id)]?.[kind]
      return (value === undefined ? refused : ok(value)) as never
    }),
    formLabel: async (v) => (v === 2 ? '录播' : '直播'),
  }
}

/**
 * Names two packages, so a model opened with it queries both A and B although the page query only
 * says A.
 */
const handed = { id: 'A', packageIds: ['A', 'B'], title: '全程班', form: '录播', expiration: '2027年06月30日', showExpiration: true, instructors: [] }

/**
 * enter starts the loads without waiting for them, so on return they are in flight and a test must
 * flush before reading their results.
 */
function open(requests: DetailRequests, query: Record<string, unknown>, hand: object | null = null) {
  const model = createPurchasedDetailModel(requests, () => hand)
  model.enter(query)
  return model
}

describe('the course brief', () => {
  it('a hand-off shows at once and asks nothing; a bare id asks for the package', async () => {
    const requests = fakeRequests({ A: { 4: { seriesList: [] } } }, { A: { packageId: 'A', packageName: '全程班', courseType: 2, validitityDate: '2027-06-30', packageTeachers: [{ name: '周老师' }] } })
    const fromCard = open(requests, { id: 'A', entry: 'k' }, handed)
    // Read before any flush: the brief is copied from the record synchronously, and a complete one
    // skips the package request.
    expect(fromCard.briefReady.value).toBe(true)
    await flushPromises()
    expect(requests.calls.filter((c) => c.startsWith('info'))).toEqual([])

    // Without a hand-off only the id is passed on, so the query's title does not complete the
    // brief; the title asserted below comes from the package record.
    const bare = open(requests, { id: 'A', title: '全程班' })
    expect(bare.briefReady.value).toBe(false)
    await flushPromises()
    expect(bare.brief.value).toMatchObject({ form: '录播', title: '全程班', expiration: '2027年06月30日', instructors: [{ name: '周老师', avatar: '' }] })
    expect(bare.briefReady.value).toBe(true)
  })

  it('merges teachers by name and hides the expiry when any package has none; fails when no package answers', async () => {
    const info = {
      A: { packageId: 'A', packageName: '全程班', courseType: 2, packageTeachers: [{ name: '周老师', avatarUrl: 'a1' }] },
      B: { packageId: 'B', packageName: '全程班', courseType: 2, orderChannel: 'VRDX', packageTeachers: [{ name: '周老师', avatarUrl: 'a2' }, { name: '林老师' }] },
    }
    const requests = fakeRequests({}, info)
    // An empty query carries no course id, so enter stops early and the page stays open for the
    // record applied next.
    const model = open(requests, {}, null)
    model.applyCourseEntry({ id: 'A', packageIds: ['A', 'B'] })
    await flushPromises()
    // The teacher listed by both packages keeps avatar 'a1' from A, because the first package to
    // give a name wins; one without an avatarUrl gets an empty string.
    expect(model.brief.value.instructors).toEqual([{ name: '周老师', avatar: 'a1' }, { name: '林老师', avatar: '' }])
    expect(model.brief.value.showExpiration).toBe(false)

    const failing = open(fakeRequests({}), { id: 'C' })
    await flushPromises()
    expect(failing.briefError.value).toBe('课程信息加载失败，请重试')
  })

  it('the first course wins; a later record or message is ignored', () => {
    const model = open(fakeRequests({}), { id: 'A' })
    model.applyCourseEntry({ id: 'B', title: '另一门' })
    expect(model.courseId.value).toBe('A')
    expect(model.packageIds.value).toEqual(['A'])
  })
})

describe('the lesson tree', () => {
  // s1 and s3 tie on sorts 2 in different packages, which shows that a tie keeps package order; s2
  // has null and moves to the front.
  const listings: Listings = {
    A: { 4: { seriesList: [series('s1', 2, [{ id: 'c1', chapters: [{ id: 'ch1', sectionId: 'v1' }] }]), series('s2', null, [])] } },
    B: {
      4: {
        seriesList: [
          series('s3', 2, [
            { id: 'c3', chapters: [{ id: 'ch3', sectionId: 'v3' }] },
            { id: 'c4', chapters: [{ id: 'ch4', sectionId: 'v4' }] },
          ]),
        ],
      },
    },
  }

  it('merges packages sorted by sorts, stable, a missing sorts first; keys begin with their own package', async () => {
    const model = open(fakeRequests(listings), { id: 'A' }, handed)
    await flushPromises()
    expect(model.toc.value.map((s) => s.id)).toEqual(['s2', 's1', 's3'])
    expect(model.toc.value[2].courses[0].comboKey.course).toBe('B-s3-c3-ch3-v3-1')
  })

  // A sub-package or section id opens the series and the sub-package around it, a series id opens
  // the series alone, and an id found nowhere leaves both null.
  it.each([
    ['a sub-package id', 'c4', 's3', 'c4'],
    ['a section id of a lesson', 'v3', 's3', 'c3'],
    ['a series id', 's1', 's1', null],
    ['nothing', 'zz', null, null],
  ])('a link to %s expands what holds it', async (_name, resourceId, seriesId, subId) => {
    // Padded with spaces because enter trims the id before it is matched.
    const model = open(fakeRequests(listings), { id: 'A', resourceId: ` ${resourceId} ` }, handed)
    await flushPromises()
    expect(model.expandedSeriesId.value).toBe(seriesId)
    expect(model.expandedSubPackageId.value).toBe(subId)
  })

  it('a link that matches after the user moved to the banks brings the lesson tab back, once', async () => {
    const requests = fakeRequests({ ...listings, A: { ...listings.A, 1: [] }, B: { ...listings.B, 1: [] } })
    const model = open(requests, { id: 'A', resourceId: 'v4' }, handed)
    // The tab changes while the tree is still loading; when the tree arrives, the link is applied
    // and selects tab 0 again.
    model.selectTab(1)
    await flushPromises()
    expect(model.currentTab.value).toBe(0)
    expect(model.expandedSubPackageId.value).toBe('c4')
    // Collapsing and reloading shows that the link is spent: a second match would reopen the
    // series the user had closed.
    model.expandedSeriesId.value = null
    await model.loadCourseToc()
    expect(model.expandedSeriesId.value).toBeNull()
  })

  it('one failing package fails the tree and keeps the earlier one', async () => {
    const requests = fakeRequests(listings)
    const model = open(requests, { id: 'A' }, handed)
    await flushPromises()
    // From here B is refused while A still succeeds; one refusal is enough to fail the whole tree,
    // and the three series of the first load stay.
    delete listings.B[4]
    await model.loadCourseToc()
    expect(model.tocError.value).toBe(TOC_FAILED)
    expect(model.toc.value).toHaveLength(3)
  })

  it('a reply after the page went is dropped', async () => {
    const model = open(fakeRequests({ A: { 4: { seriesList: [series('s1', 0, [])] } } }), { id: 'A' }, handed)
    // The tree request is already in flight, and its reply does hold a series, so an empty toc
    // proves that the reply was discarded.
    model.dispose()
    await flushPromises()
    expect(model.toc.value).toEqual([])
    expect(model.tocLoaded.value).toBe(false)
  })
})

describe('banks and materials', () => {
  const bank = (id: string, questionCount: number, doneCount: number, sort: number, nodes: { id: string; sort: number }[]) => ({
    id,
    bankName: `题库${id}`,
    questionCount,
    doneCount,
    sort,
    nodes: nodes.map((n) => ({ id: n.id, name: `节点${n.id}`, questionCount: 2, process: 1, children: [], sort: n.sort })),
  })

  it('merges banks of one id with summed counts and the union of nodes, sorted', async () => {
    const requests = fakeRequests({
      A: { 4: { seriesList: [] }, 1: [bank('b1', 5, 2, 2, [{ id: 'n2', sort: 2 }]), bank('b2', 0, 0, 1, [])] },
      B: { 4: { seriesList: [] }, 1: [bank('b1', 3, 1, 2, [{ id: 'n1', sort: 1 }, { id: 'n2', sort: 2 }])] },
    })
    const model = open(requests, { id: 'A' }, handed)
    model.selectTab(1)
    await flushPromises()
    // b1 sums to 5 + 3 = 8 questions and 2 + 1 = 3 done, 3 / 8 = 37.50, and n2 is listed once
    // though both packages have it. b2 comes first by its sort of 1, and its zero total gives
    // '0.00'.
    expect(model.banks.value.map((b) => [b.id, b.count, b.doneCount, b.percent, b.children.map((c) => c.id)])).toEqual([
      ['b2', 0, 0, '0.00', []],
      ['b1', 8, 3, '37.50', ['n1', 'n2']],
    ])
  })

  it('joins handout groups, lists a document once, drops the folder when it is empty, and keeps a list on failure', async () => {
    const doc = { id: 'd1', title: '大纲', fileUrl: 'u' }
    const requests = fakeRequests({
      A: { 4: { seriesList: [] }, 7: { handout: { 讲义: [{ id: 'h1' }] }, document: [doc] }, 11: [{ id: 'p1', title: '书', fileUrl: 'pic' }] },
      B: { 4: { seriesList: [] }, 7: { handout: { 讲义: [{ id: 'h2' }] }, document: [doc] }, 11: [{ id: 'p1', title: '书', fileUrl: 'pic' }] },
    })
    const model = open(requests, { id: 'A' }, handed)
    model.selectTab(2)
    await flushPromises()
    const [folder, ...documents] = model.electronicItems.value
    // The same group name in both packages becomes one group holding h1 and h2, and count is the
    // number of those handouts, 2.
    expect(folder).toMatchObject({ id: 1, type: 1, title: '课程讲义', count: 2, handout: { 讲义: [{ id: 'h1' }, { id: 'h2' }] } })
    expect(documents).toEqual([{ id: 'd1', title: '大纲', type: 2, fileUrl: 'u' }])
    model.selectTab(3)
    await flushPromises()
    expect(model.paperItems.value).toEqual([{ id: 'p1', poster: 'pic', title: '书' }])

    const onlyDocs = open(fakeRequests({ A: { 4: { seriesList: [] }, 7: { handout: {}, document: [doc] } } }), { id: 'A' })
    onlyDocs.selectTab(2)
    await flushPromises()
    expect(onlyDocs.electronicItems.value.map((i) => i.type)).toEqual([2])

    // The one-time rejection hits the first package's request; that fails the joint wait for both,
    // so the folder and the document from the earlier load remain.
    vi.mocked(requests.listing).mockRejectedValueOnce(new Error('offline'))
    model.selectTab(2)
    await flushPromises()
    expect(model.electronicItems.value).toHaveLength(2)
  })

  it('a material tab that no package answers fails until its retry brings it, keeping a list it had', async () => {
    const requests = fakeRequests({ A: { 4: { seriesList: [] } }, B: { 4: { seriesList: [] } } })
    const model = open(requests, { id: 'A' }, handed)
    model.selectTab(1)
    expect(model.listingStatus.value[1]).toBe('loading')
    await flushPromises()
    expect([model.listingStatus.value[1], model.banks.value]).toEqual(['error', []])
    // Only A's request takes this one-time reply and B is still refused: for a material tab one
    // success is enough, unlike the lesson tree.
    vi.mocked(requests.listing).mockResolvedValueOnce(ok([bank('b1', 5, 2, 1, [])]) as never)
    await model.loadTab()
    expect([model.listingStatus.value[1], model.banks.value.map((b) => b.id)]).toEqual(['ready', ['b1']])
    vi.mocked(requests.listing).mockRejectedValueOnce(new Error('offline'))
    await model.loadTab()
    expect([model.listingStatus.value[1], model.banks.value.map((b) => b.id)]).toEqual(['error', ['b1']])
  })

  it('a show reloads the current tab', async () => {
    const requests = fakeRequests({ A: { 4: { seriesList: [] }, 11: [] } })
    const model = open(requests, { id: 'A' })
    model.selectTab(3)
    await flushPromises()
    // Drops the calls made on entry, so the assertion sees only what onShow starts: the current
    // tab's listing, with no tree or brief request.
    requests.calls.length = 0
    model.onShow()
    await flushPromises()
    expect(requests.calls).toEqual(['11 A'])
  })
})
