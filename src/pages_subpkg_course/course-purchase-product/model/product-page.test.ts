/*
 * Covers what the course product page derives from a product and its link: tabs, free trial, link
 * values, offer countdown and price band, and then the preview lesson. Times are passed in and
 * products are built from the empty record, so a case states only the fields it depends on.
 */
import { describe, expect, it } from 'vitest'
import { filterParams } from '@/utils/filter-params'
import { buildPreviewLesson } from './preview-lesson'
import { chooseTabs, priceBand, readProductLink, secondsUntil, showsFreeTrial } from './product-page'
import { emptyProduct, type CourseProduct } from '@/pages_subpkg_course/course-product-kit/model/product-record'

/**
 * Category "1" is a base that does not trigger the rule for category "3"; a case may override it.
 */
const product = (fields: Partial<CourseProduct> = {}): CourseProduct => ({ ...emptyProduct(), categoryId: '1', ...fields })
const section = { id: '9631', seriesId: '7611', courseId: '7621', chapterId: '7631', chapterName: '1.1', type: 1, canPreview: 0 }

describe('the page by product and link', () => {
  it.each([
    ['a course', {}, '', '1', ['课程详情', '课程目录', '课程评价'], true],
    ['a link with a code', {}, 'abc', '1', ['详情', '评价'], false],
    ['category 3', { categoryId: '3' }, '', '1', ['详情'], false],
    ['a detail-only product, even with a code', {}, 'abc', 'D1', ['详情'], false],
  ])('%s', (_case, fields, code, productId, tabs, trial) => {
    // Every row has a preview section, so a false trial comes from the code, the category or the
    // detail-only id.
    const p = product({ ...fields, preViewSection: section })
    expect(chooseTabs(p, { code, productId }, ['D1'])).toEqual(tabs)
    expect(showsFreeTrial(p, { code, productId }, ['D1'])).toBe(trial)
  })

  it('reads a packed id as query keys', () => {
    // Runs the real filterParams first, as readProductLink expects its keys already unpacked. No
    // validType is given, hence "1".
    const link = readProductLink(filterParams({ id: '123_____code=abc_____salerId=9' }))
    expect(link).toMatchObject({ productId: '123', code: 'abc', salerId: '9', validType: '1' })
  })

  it('counts the offer down to a local end time, 0 when past or unreadable', () => {
    const now = new Date(2026, 11, 31, 23, 0, 0).getTime()
    // Months count from 0, so 11 is December. From 23:00:00 to 23:59:59 is 59 × 60 + 59 = 3599
    // seconds.
    expect(secondsUntil('2026-12-31 23:59:59', now)).toBe(3599)
    expect(secondsUntil('2026-12-01 00:00:00', now)).toBe(0)
    expect(secondsUntil('soon', now)).toBe(0)
    expect(secondsUntil('', now)).toBe(0)
  })

  it('shows the coupon price and the offer end with a code', () => {
    const p = product({ showedPrice: '199.00-299.00', discountPrice: '99.00' })
    expect(priceBand(p, 'abc', '1', '00:10:00').right).toEqual({ text: '限时优惠', expires: false })
    const band = priceBand(p, 'abc', '2', '00:00:00')
    expect(band.first.amount).toBe('￥99')
    // The ends 199.00 and 299.00 differ, so "起" follows the low price. With a code the earlier
    // price is not struck through.
    expect(band.second).toEqual({ label: '优惠前', amount: '￥199起', struck: false })
    expect(band.right).toEqual({ text: '00:00:00', expires: true })
    // Without a code validType has no effect: the right side is the fixed text even for "2".
    expect(priceBand(p, '', '2', '').right.text).toBe('通关力荐')
  })
})

describe('the preview lesson', () => {
  it.each([
    [95, 0],
    [85, 85],
  ])('a finished preview at %s of 100 s starts at %s', (progressSeconds, start) => {
    // At 95 of 100 s only 5 s are left, under the 10 s margin, so playback restarts at 0. At 85 s
    // there are 15 s left and the position stays.
    const lesson = buildPreviewLesson({ packageId: '7601', preViewSection: { ...section, durationSeconds: 100, lessonProgress: { status: 2, progressSeconds } } })!
    expect(lesson.initialTime).toBe(start)
    expect(lesson.comboKey.course).toBe('7601-7611-7621-7631-9631-1')
  })

  it('is none without a section', () => {
    expect(buildPreviewLesson({ packageId: '7601', preViewSection: null })).toBeNull()
  })
})
