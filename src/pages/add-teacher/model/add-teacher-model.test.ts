/*
 * Tests the add-teacher model with mocked effects: a book code redirects and stops there, while a
 * teacher id is looked up in the fetched list. The replies cover success, a refused answer that
 * must leave the old list in place, and a transport failure that must be shown. Since load does
 * not wait for the list, the tests flush pending promises before reading the picture.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createAddTeacherModel, titleWord } from './add-teacher-model'

/**
 * The default reply gives the ID as the number 12, while queries carry the text "12"; the lookup
 * has to bridge the two.
 */
function setup(fetchList = vi.fn(async () => ({ statusCode: 200, data: { code: 0, data: [{ ID: 12, qr_code: 'https://t.test/12.svg' }] }, header: {} }))) {
  const fx = { fetchList, redirect: vi.fn(), toast: vi.fn(), log: vi.fn() }
  return { fx, model: createAddTeacherModel(fx) }
}

describe('add-teacher page', () => {
  it('passes a book code on and asks for no teacher list', () => {
    const { fx, model } = setup()
    model.load({ code: 'A B', teacherId: '12' })
    expect(fx.redirect).toHaveBeenCalledWith('/pages/book-scan-home/book-scan-home?code=A%20B')
    expect(fx.fetchList).not.toHaveBeenCalled()
  })

  it.each([
    ['1', '专属班主任'],
    ['2', '专属顾问'],
    [undefined, '专属顾问'],
  ])('role %s is titled %s', (role, word) => expect(titleWord(role)).toBe(word))

  it('finds the number 12 for the teacher id "12"', async () => {
    const { model } = setup()
    model.load({ teacherId: '12', role: '1' })
    await flushPromises()
    expect(model.picture.value).toBe('https://t.test/12.svg')
  })

  it.each([
    ['another code', { statusCode: 200, data: { code: 1, data: [] }, header: {} }],
    ['another status', { statusCode: 500, data: { code: 0, data: [] }, header: {} }],
  ])('keeps the list on %s and shows nothing', async (_n, answer) => {
    // The first reply fills the list during load, the second answers the explicit refresh. The
    // flush between them makes sure they are used in that order.
    const fetchList = vi.fn().mockResolvedValueOnce({ statusCode: 200, data: { code: 0, data: [{ ID: '7', qr_code: 'q7' }] }, header: {} }).mockResolvedValueOnce(answer)
    const { fx, model } = setup(fetchList)
    model.load({ teacherId: '7' })
    await flushPromises()
    await model.refresh()
    // The picture "q7" survives, and there is no toast, because an answer with a wrong code or
    // status is ignored rather than reported.
    expect([model.picture.value, fx.toast.mock.calls]).toEqual(['q7', []])
  })

  it('shows the transport failure and leaves the spinner for an unknown teacher', async () => {
    // Rejects with a plain object that has errMsg and no message, so the toast text has to come
    // from errMsg.
    const { fx, model } = setup(vi.fn(async () => Promise.reject({ errMsg: 'request:fail timeout' })))
    model.load({ teacherId: '99' })
    await flushPromises()
    expect([fx.toast.mock.calls, model.picture.value]).toEqual([[['request:fail timeout']], ''])
  })
})
