import { test, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { appInView, journey, launch, toastShown } from '../lib/browser.mjs'
import { listLength, listRow, scrollToTarget } from '../lib/long-list.mjs'

// The AI tutor's records against the demo back end: from the chat's bar into the AI wrong
// book, a record's detail stepping on into the next server page, marked mastered and deleted,
// the list taking the changes back, then several deleted at once; the chat history by day, a
// record deleted in its detail gone on return, and a guest led to the purchase dialog; an
// answer added in the chat opened through "去查看".

let browser
before(async () => (browser = await launch()))
after(() => browser?.close())

const SESSION = '[data-route="pages_e2e/session/session"]'
const STUDY = '[data-route="pages_e2e/tabs/study"]'
const CHAT = '[data-route="pages_subpkg_assistant/assistant-ai/assistant-ai"]'
const BOOK = '[data-route="pages_subpkg_assistant/ai-wrong-book/ai-wrong-book"]'
const HISTORY = '[data-route="pages_subpkg_assistant/ai-history/ai-history"]'
const DETAIL = '[data-route="pages_subpkg_assistant/ai-record-detail/ai-record-detail"]'
const GUIDE_SEEN = { 'ai-assistant-guide-shown': '"1"' }
const uncaught = (log) => log.filter((line) => line.startsWith('[pageerror]'))
const at = (page, route, test) => page.locator(`${route} [data-test=${test}]`)

async function openChat(page, device) {
  await page.locator(`${SESSION} [data-test=sign-in]`).click()
  await page.locator(`${SESSION} [data-test=session]`, { hasText: '已登录' }).waitFor()
  // the sign-in is over once the user's subject is chosen: a page loaded before has none
  await page.locator(`${SESSION} [data-test=subject]`).filter({ hasText: /\S/ }).waitFor()
  await page.goto(`${process.env.E2E_BASE_URL}/#/pages_e2e/tabs/study`)
  await appInView(page)
  await page.locator(`${STUDY} [data-test=custom-tabbar]`).getByText('AI助教').click()
  await at(page, CHAT, 'ai-chat-welcome').waitFor()
  void device
}

const cardIds = (page) => at(page, BOOK, 'wrong-book-card').evaluateAll((cards) => cards.map((c) => c.dataset.id))

/** Every card id and day title of the history: scrolled to its end, then read on the way back to its top. */
async function wholeHistory(page) {
  const history = page.locator(HISTORY)
  const ids = new Set()
  const days = new Set()
  const read = async () => {
    for (const id of await at(page, HISTORY, 'history-card').evaluateAll((els) => els.map((el) => el.dataset.id))) ids.add(id)
    for (const title of await at(page, HISTORY, 'history-day').allTextContents()) days.add(title)
  }
  await scrollToTarget(history, at(page, HISTORY, 'record-list-end'))
  // every page in (a later one may add records to a day already passed), read on the way up
  await scrollToTarget(history, listRow(history, 0), { up: true, step: 0.5, each: read })
  await read()
  return { ids, days }
}

async function confirmDelete(page) {
  await page.locator('[data-test=record-delete-confirm]').waitFor()
  await page.locator('[data-test=record-delete-ok]').click()
}

for (const device of ['phone', 'tablet', 'desktop']) {
  test(`${device}: wrong book → detail across pages → mastered → deleted → list updated → multi-delete; history with a guest`, () =>
    journey(
      browser,
      'ai-records',
      async (page, { shot, log }) => {
        await openChat(page, device)
        await at(page, CHAT, 'ai-open-wrong-book').click()
        const book = page.locator(BOOK)
        await at(page, BOOK, 'wrong-book-card').first().waitFor()
        assert.equal(await listLength(book), 20)
        await shot('wrong-book')

        // the 20th card, then on into the second server page
        await (await scrollToTarget(book, listRow(book, 19))).locator('[data-test=wrong-book-card]').click()
        await at(page, DETAIL, 'record-counter').filter({ hasText: '20 / 45' }).waitFor()
        await at(page, DETAIL, 'record-next').click()
        await at(page, DETAIL, 'record-counter').filter({ hasText: '21 / 45' }).waitFor()
        await at(page, DETAIL, 'record-answer').waitFor()
        await shot('detail')
        await at(page, DETAIL, 'record-mastered').filter({ hasText: '未掌握' }).click()
        await toastShown(page, '已标记为已掌握')
        await at(page, DETAIL, 'record-mastered').filter({ hasText: '已掌握' }).waitFor()

        // the 22nd is deleted; the 23rd takes its place
        await at(page, DETAIL, 'record-next').click()
        await at(page, DETAIL, 'record-counter').filter({ hasText: '22 / 45' }).waitFor()
        await at(page, DETAIL, 'record-detail-delete').click()
        await shot('detail-confirm')
        await confirmDelete(page)
        await toastShown(page, '已删除')
        await at(page, DETAIL, 'record-counter').filter({ hasText: '22 / 44' }).waitFor()

        await at(page, DETAIL, 'record-back').click()
        await book.locator('.virtual-list[data-count="39"]').waitFor()
        // back where the user left it: the 23rd follows the 21st, the deleted one gone
        const mastered = await scrollToTarget(book, book.locator('.virtual-list__row:has([data-id="91010021"])'))
        const place = Number(await mastered.getAttribute('data-index'))
        assert.equal(await listRow(book, place + 1).locator('[data-test=wrong-book-card]').getAttribute('data-id'), '91010023')
        assert.equal(await page.locator(`${BOOK} [data-id="91010021"] [data-test=wrong-book-tag]`).textContent(), '已掌握')

        // two at once, from the top of the list
        await scrollToTarget(book, page.locator(`${BOOK} [data-id="91010001"]`), { up: true })
        await at(page, BOOK, 'record-edit').click()
        await page.locator(`${BOOK} [data-id="91010001"]`).click()
        await page.locator(`${BOOK} [data-id="91010002"] [data-test=record-check]`).click()
        await shot('wrong-book-selecting')
        await at(page, BOOK, 'record-delete').click()
        assert.match(await page.locator('[data-test=record-delete-confirm]').textContent(), /已选择2道错题，是否删除？/)
        await confirmDelete(page)
        await at(page, BOOK, 'record-select-bar').waitFor({ state: 'detached' })
        assert.deepEqual((await cardIds(page)).slice(0, 2), ['91010003', '91010004'])

        // the chat history of a guest: the banner, a record deleted in its detail
        await at(page, BOOK, 'record-back').click()
        await at(page, CHAT, 'ai-open-history').click()
        await at(page, HISTORY, 'history-card').first().waitFor()
        await at(page, HISTORY, 'history-guest-banner').waitFor()
        assert.equal((await wholeHistory(page)).ids.size, 10)
        assert.equal(await at(page, HISTORY, 'history-day').first().textContent(), '今天')
        await shot('history')
        const first = await at(page, HISTORY, 'history-card').first().getAttribute('data-id')
        await at(page, HISTORY, 'history-card').first().click()
        await page.locator(`${DETAIL} [data-test=record-navbar]`, { hasText: '历史记录详情' }).waitFor()
        await at(page, DETAIL, 'record-question').waitFor()
        await shot('history-detail')
        await at(page, DETAIL, 'record-detail-delete').click()
        assert.match(await page.locator('[data-test=record-delete-confirm]').textContent(), /已选择1条记录，是否删除？/)
        await confirmDelete(page)
        await page.locator(`${HISTORY} [data-id="${first}"]`).waitFor({ state: 'detached' })
        assert.equal(await at(page, HISTORY, 'history-card').count(), 9)

        await at(page, HISTORY, 'history-buy').click()
        await page.locator('[data-test=ai-purchase-method]').waitFor()
        await shot('purchase-method')
        await page.locator('[data-test=ai-purchase-dismiss]').click()
        await page.locator('[data-test=ai-purchase-method]').waitFor({ state: 'hidden' })
        assert.deepEqual(uncaught(log), [])
      },
      { device, hash: '#/pages_e2e/session/session', storage: GUIDE_SEEN },
    ))
}

test('an answer added in the chat opens in the wrong book through "去查看"; a member pages the whole history', () =>
  journey(
    browser,
    'ai-records-added',
    async (page, { shot, log }) => {
      await openChat(page, 'phone')
      await at(page, CHAT, 'ai-input').fill('什么是首过效应？')
      await at(page, CHAT, 'ai-send').click()
      await page.locator(`${CHAT} [data-test=ai-answer][data-phase=done]`).waitFor({ timeout: 20000 })
      await at(page, CHAT, 'ai-add-wrong-book').click()
      await at(page, CHAT, 'ai-added-view').click()
      await at(page, BOOK, 'wrong-book-card').first().waitFor()
      assert.match(await at(page, BOOK, 'wrong-book-card').first().textContent(), /什么是首过效应？/)
      assert.equal(await listLength(page.locator(BOOK)), 20)
      await shot('added-on-top')

      // a member sees every day of the month, page after page
      await page.evaluate(() => localStorage.setItem('demo-backend:ai-chat', JSON.stringify({ role: 'member' })))
      // the demo back end reads its settings when it starts
      await page.goto(`${process.env.E2E_BASE_URL}/#/pages_subpkg_assistant/ai-history/ai-history`)
      await page.reload()
      await at(page, HISTORY, 'history-card').first().waitFor()
      assert.equal(await at(page, HISTORY, 'history-guest-banner').count(), 0)
      // to the end of the list until its last page is in, reading the cards and days on the way
      const { ids, days } = await wholeHistory(page)
      assert.equal(ids.size, 52)
      assert.ok(days.size >= 20, 'days over a month')
      await at(page, HISTORY, 'record-list-end').scrollIntoViewIfNeeded()
      await shot('history-member-end')
      assert.deepEqual(uncaught(log), [])
    },
    { hash: '#/pages_e2e/session/session', storage: GUIDE_SEEN },
  ))
