/*
 * Checks that the course menu is fetched once when it succeeds and can be fetched again after a
 * failure. The fetch function is passed in, so the cases need no network.
 */
import { describe, expect, it } from 'vitest'
import { createCourseMenu, MENU_FAILED_TEXT } from './course-menu'

const menu = { success: true, code: 200, message: '', result: { packageId: '7601', seriesList: [{ id: '7611' }] } }

describe('the course menu', () => {
  it('is asked for once successfully, one request at a time', async () => {
    const asked: string[] = []
    const m = createCourseMenu(async (id) => (asked.push(id), menu as never), () => true)
    // The second load returns because loading is already set; the later one returns because loaded
    // is. Together they leave one id in asked.
    await Promise.all([m.load('P1'), m.load('P1')])
    await m.load('P1')
    expect(asked).toEqual(['P1'])
    expect([m.packageId.value, m.series.value.length, m.loaded.value]).toEqual(['7601', 1, true])
  })

  it.each([
    ['a refusal', async () => ({ success: false, code: 500, message: '目录不存在', result: null }), '目录不存在'],
    ['a reply without series', async () => ({ success: true, code: 200, message: '操作成功', result: { packageId: '1' } }), MENU_FAILED_TEXT],
    ['a failed request', () => Promise.reject(new Error('offline')), MENU_FAILED_TEXT],
  ])('keeps the error of %s and may be asked again', async (_case, fetch, text) => {
    // Both flags must end false, since either one left true would block the next load.
    const m = createCourseMenu(fetch as never, () => true)
    await m.load('P1')
    expect([m.error.value, m.loaded.value, m.loading.value]).toEqual([text, false, false])
  })
})
