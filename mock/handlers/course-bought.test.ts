/*
 * Checks that the totals on each course card equal what the package detail requests list, for
 * seeded packages and for one bought during the test. Purchases go straight into the shop state,
 * while the reads go through fetch, so the mock handlers must already be intercepting requests.
 */
import { describe, expect, it } from 'vitest'
import { accounts, issueToken } from '../seed/accounts'
import { hosts } from '../hosts'
import { courseSkuById } from '../seed/course-product'
import { courseOrder } from './course-orders'
import { markPaid, shopState } from './shop-orders'

// What a bought course's card says and what its detail then lists come from different
// requests; the demo keeps them telling the same story.

const get = async (user: string, path: string) => {
  const reply = await fetch(`${hosts.app}${path}`, { headers: { 'X-Access-Token': issueToken(accounts().users.find((u) => u.id === user)!) } })
  return (await reply.json()).result
}

interface Owned {
  packageId: string
  packageName: string
  courseCount: number
  questionBankCount: number
}
interface Series {
  title: string
  lessonCount: number
  coursesList: { chaptersList: unknown[] }[]
}

describe('the bought courses of the demo', () => {
  /** A package of the shop paid for: its card counts like the seeded ones. */
  const buy = (skuId: string) => {
    // The reads below ask as user 1001, so the purchase shows up there only if the first account
    // is that user.
    const user = accounts().users[0]
    courseOrder(user, courseSkuById(skuId)!, new URLSearchParams())
    // A Map keeps insertion order, so the last value is the order just placed.
    markPaid(user, [...shopState().orders.values()].at(-1)!)
  }

  it.each([
    ['101', undefined],
    ['102', undefined],
    ['101', 'CS10121'],
  ])('count on each card of subject %s the lessons and banks its detail lists (bought in the shop: %s)', async (subject, skuId) => {
    if (skuId) buy(skuId)
    const { packageList } = (await get('1001', `/course/package/userPurchased/${subject}`)) as { packageList: Owned[] }
    // Packages with the same name are grouped as one card, whose numbers are their sums.
    const cards = new Map<string, Owned[]>()
    for (const p of packageList) cards.set(p.packageName, [...(cards.get(p.packageName) ?? []), p])
    // Without this an empty list would skip the loop and pass.
    expect(cards.size).toBeGreaterThan(0)
    for (const [title, packages] of cards) {
      const lessons: number[] = []
      // A Set counts a bank once however many packages list it, while the card side adds up each
      // package's own count.
      const banks = new Set<string>()
      for (const { packageId } of packages) {
        const { seriesList } = (await get('1001', `/course/package/packageProgress/${packageId}/4`)) as { seriesList: Series[] }
        for (const series of seriesList) {
          const rows = series.coursesList.reduce((n, c) => n + c.chaptersList.length, 0)
          // Each series is checked by itself too, so errors that cancel out in the total still
          // fail.
          expect(series.lessonCount, `${title}: ${series.title}`).toBe(rows)
          lessons.push(rows)
        }
        for (const bank of (await get('1001', `/course/package/packageProgress/${packageId}/1`)) as { id: string }[]) banks.add(bank.id)
      }
      const card = { lessons: packages.reduce((n, p) => n + p.courseCount, 0), banks: packages.reduce((n, p) => n + p.questionBankCount, 0) }
      expect(card, title).toEqual({ lessons: lessons.reduce((a, b) => a + b, 0), banks: banks.size })
    }
  })
})
