import { test, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { appInView, journey, launch, toastShown } from '../lib/browser.mjs'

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
        await at(page, BOOK, 'wrong-book-card').nth(19).waitFor()
        assert.equal(await at(page, BOOK, 'wrong-book-card').count(), 20)
        await shot('wrong-book')

        // the 20th card, then on into the second server page
        await at(page, BOOK, 'wrong-book-card').nth(19).click()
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
        await at(page, BOOK, 'wrong-book-card').nth(38).waitFor()
        const ids = await cardIds(page)
        assert.equal(ids.length, 39)
        assert.ok(!ids.includes('91010022'), 'the deleted record left the list')
        assert.equal(await page.locator(`${BOOK} [data-id="91010021"] [data-test=wrong-book-tag]`).textContent(), '已掌握')

        // two at once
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
        assert.equal(await at(page, HISTORY, 'history-card').count(), 10)
        assert.equal(await at(page, HISTORY, 'history-day').first().locator('h3').textContent(), '今天')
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
      assert.equal(await at(page, BOOK, 'wrong-book-card').count(), 20)
      await shot('added-on-top')

      // a member sees every day of the month, page after page
      await page.evaluate(() => localStorage.setItem('demo-backend:ai-chat', JSON.stringify({ role: 'member' })))
      // the demo back end reads its settings when it starts
      await page.goto(`${process.env.E2E_BASE_URL}/#/pages_subpkg_assistant/ai-history/ai-history`)
      await page.reload()
      await at(page, HISTORY, 'history-card').first().waitFor()
      assert.equal(await at(page, HISTORY, 'history-guest-banner').count(), 0)
      // to the end of the list until its last page is in
      await page.mouse.move(200, 400)
      while (!(await at(page, HISTORY, 'record-list-end').count())) {
        const shown = await at(page, HISTORY, 'history-card').count()
        // a little up first: the end of the list counts as reached when it comes near again
        await page.mouse.wheel(0, -400)
        await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))))
        await page.mouse.wheel(0, 20000)
        await page.waitForFunction(
          ([route, n]) => document.querySelectorAll(`${route} [data-test=history-card]`).length > n || document.querySelector(`${route} [data-test=record-list-end]`),
          [HISTORY, shown],
        )
      }
      await at(page, HISTORY, 'record-list-end').scrollIntoViewIfNeeded()
      assert.equal(await at(page, HISTORY, 'history-card').count(), 52)
      assert.ok((await at(page, HISTORY, 'history-day').count()) >= 20, 'days over a month')
      await shot('history-member-end')
      assert.deepEqual(uncaught(log), [])
    },
    { hash: '#/pages_e2e/session/session', storage: GUIDE_SEEN },
  ))
