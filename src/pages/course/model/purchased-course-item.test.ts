/*
 * Checks how a bought package's record becomes a card, how cards with one title merge, and how the
 * expired list is read from replies of different shapes. Cards are made by the real mapping with a
 * small fake dictionary, so the merge tests run on what the mapping produces.
 */
import { describe, expect, it } from 'vitest'
import { expiredPackageList, mergePurchasedCourses, toPurchasedCourseItem, type OwnedPackageRecord } from './purchased-course-item'

const labels: Record<string, string> = { '1': '直播', '2': '录播' }
/**
 * Asynchronous like the real lookup; a type the table lacks gives an empty label.
 */
const formLabel = async (v: unknown) => labels[String(v)] ?? ''

/**
 * The record is spread last, so a test states only the fields it cares about and overrides these
 * defaults.
 */
const card = (record: OwnedPackageRecord) => toPurchasedCourseItem({ courseCount: 1, questionBankCount: 1, learnStatus: 0, ...record }, formLabel, false)

describe('a bought package as a card', () => {
  // The date '2027-6-5 23:59:59' loses its time and gains leading zeros. Blank and null labels are
  // dropped, and the numeric id 7 becomes the text '7' in `packageIds`.
  it('reads the record: trimmed tags, the form label, the expiry written out, the channel without expiry', async () => {
    const item = await card({
      packageId: 7,
      packageName: '全程班',
      courseType: 2,
      labels: [' 精品 ', '', null],
      validitityDate: '2027-6-5 23:59:59',
      orderChannel: 'VRDX',
      packageTeachers: [{ name: '周老师', avatarUrl: 'a.png' }],
      liveStatus: '1',
    })
    expect(item).toMatchObject({
      id: 7,
      tags: ['精品'],
      form: '录播',
      expiration: '2027年06月05日',
      showExpiration: false,
      instructors: [{ name: '周老师', avatar: 'a.png' }],
      isLive: true,
      isExpired: false,
      packageIds: ['7'],
    })
  })

  // Only a value that reads as 1 is live, as a number or as text; 2 is not, so the check is not
  // mere truthiness.
  it.each([
    [1, true],
    ['1', true],
    [0, false],
    [2, false],
    [null, false],
    [undefined, false],
    ['', false],
  ])('live status %o shows the live badge: %s', async (liveStatus, isLive) => {
    expect((await card({ packageId: 1, liveStatus })).isLive).toBe(isLive)
  })

  it('a failing dictionary fails the mapping', async () => {
    // The course type has to be present here: without one the mapping skips the lookup, and the
    // rejecting dictionary would not be called.
    await expect(toPurchasedCourseItem({ packageId: 1, courseType: 1 }, () => Promise.reject(new Error('字典加载失败')), false)).rejects.toThrow('字典加载失败')
  })
})

describe('merging bought packages by title', () => {
  it('packages titled alike become one card: both ids, summed counts, the later expiry, the larger progress, live and hidden expiry from either', async () => {
    // The two packages titled A stand on either side of B, so the merge cannot rely on neighbours.
    // Their counts add up to 3 + 4 = 7 courses and 1 + 2 = 3 question banks.
    const merged = mergePurchasedCourses([
      await card({ packageId: 'A1', packageName: 'A', courseCount: 3, questionBankCount: 1, validitityDate: '2027-01-31', learnStatus: 0, packageTeachers: [{ name: '周' }, { name: '林' }] }),
      await card({ packageId: 'B1', packageName: 'B' }),
      await card({ packageId: 'A2', packageName: 'A', courseCount: 4, questionBankCount: 2, validitityDate: '2027-12-01', learnStatus: 1, liveStatus: 1, orderChannel: 'VRDX', packageTeachers: [{ name: '林' }, { name: '何' }] }),
    ])
    // A keeps the place of its first package; the later one does not move it behind B.
    expect(merged.map((c) => c.title)).toEqual(['A', 'B'])
    expect(merged[0]).toMatchObject({
      id: 'A1',
      packageIds: ['A1', 'A2'],
      courseCount: 7,
      questionBankCount: 3,
      expiration: '2027年12月01日',
      learnStatus: 1,
      isLive: true,
      showExpiration: false,
    })
    // 林 teaches in both packages and is listed once, because teachers are matched by name.
    expect(merged[0].instructors.map((t) => t.name)).toEqual(['周', '林', '何'])
  })

  // The larger status sits in the later package in one row and in the earlier one in the other, so
  // neither "first wins" nor "last wins" would pass both.
  it.each([
    ['the later', [{ learnStatus: 0 }, { learnStatus: 1, liveStatus: 1 }], 1],
    ['the earlier', [{ learnStatus: 2, liveStatus: 1 }, { learnStatus: 0 }], 2],
  ])('a merged card shows the larger learning status and the live badge, here of %s package', async (_case, packages, shown) => {
    // `Promise.all` keeps the input order, so A0 is the card the others are merged into.
    const merged = mergePurchasedCourses(await Promise.all(packages.map((p, i) => card({ packageId: `A${i}`, packageName: 'A', ...p }))))
    expect(merged.map((c) => [c.learnStatus, c.isLive])).toEqual([[shown, true]])
  })

  it('leaves the cards it was given as they were', async () => {
    const first = await card({ packageId: 'A1', packageName: 'A' })
    mergePurchasedCourses([first, await card({ packageId: 'A2', packageName: 'A' })])
    // The merge adds ids to its own copy; sharing the array would put 'A2' into the caller's card
    // too.
    expect(first.packageIds).toEqual(['A1'])
  })
})

describe('the expired reply', () => {
  it.each([
    ['a bare list', [{ packageId: 1 }], 1],
    ['an object with packageList', { packageList: [{ packageId: 1 }, { packageId: 2 }] }, 2],
    ['null', null, 0],
    ['another shape', { records: [{ packageId: 1 }] }, 0],
  ])('%s', (_case, result, count) => {
    // A null or unknown shape gives an empty list here, whereas `purchasedPackageList` answers
    // undefined for it.
    expect(expiredPackageList(result)).toHaveLength(count)
  })
})
