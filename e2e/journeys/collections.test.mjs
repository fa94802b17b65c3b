/*
 * Walks one demo user's error book, favourites and notes through a browser, starting each test at
 * the entry page. `openFromEntry` presses a button there and waits for the matching route, and the
 * small locator helpers then keep most lookups inside one route's container. The tests share a
 * single browser, while the steps inside a test build on each other: later counts follow from
 * questions answered, banks cleared or notes deleted earlier. Each test ends by checking that the
 * page logged no uncaught error.
 */
import { test, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { journey, launch, toastShown } from '../lib/browser.mjs'
import { slidesEnded as settled } from '../lib/motion.mjs'

// The collections of the first demo user (subject 101), opened from the journey entry page.
// Error book: 70002 (X, chapter 6001), 70011 (A1, right D) and 70013 (A1, right C) of
// chapter 6002; bank 5001 groups 6001 and 6002 under node 6900. Favourites: 70001 (A1) and
// 70003 (A3/A4). Notes: 12 of the user's own, 3 of them on "首过效应".

let browser
before(async () => (browser = await launch()))
// The `?.` matters when the launch failed: `browser` is then undefined and the hook must not add a
// second error.
after(() => browser?.close())

/**
 * The keys do double duty. `error`, `favorite` and `note` are also the `kind` given to
 * `openFromEntry`, which builds the entry button's name from them, so renaming a key breaks
 * `open-${kind}`. The values serve as `data-route` attributes and, for `entry`, as the starting
 * hash.
 */
const ROUTES = {
  entry: 'pages_e2e/collections/entry',
  error: 'pages_subpkg_practice/practice-error/practice-error',
  favorite: 'pages_subpkg_practice/practice-favorite/practice-favorite',
  note: 'pages_subpkg_practice/practice-note/practice-note',
  notes: 'pages_subpkg_practice/practice-note/biz/note-details',
  clear: 'pages_subpkg_practice/widget/multiple-dels',
  practice: 'pages_subpkg_practice/practice-core/practice-core',
}
const on = (page, name) => page.locator(`[data-route="${ROUTES[name]}"]`)
const $ = (page, name, test) => on(page, name).locator(`[data-test="${test}"]`)
/**
 * Searching from this locator covers everything inside the node, nested nodes included, so callers
 * add `.first()` or a child selector when they mean the node's own row or box.
 */
const node = (page, name, id) => on(page, name).locator(`[data-node-id="${id}"]`)
const card = (page, no) => on(page, 'practice').locator(`[data-test=card][data-no="${no}"]`)
/**
 * Turns a capital letter into a zero-based position: "A" is code 65 and gives 0, "D" is 68 and
 * gives 3. It relies on the options being drawn in letter order.
 */
const option = (page, no, letter) => card(page, no).locator('[data-test=option]').nth(letter.charCodeAt(0) - 65)
const popup = (page, name) => page.locator(`[data-popup="${name}"]`)
const sheet = (page) => page.locator('[data-test=type-sheet]')
/**
 * Only lines starting with `[pageerror]` count, so other logged lines do not fail a test.
 */
const uncaught = (log) => log.filter((line) => line.startsWith('[pageerror]'))

async function openFromEntry(page, kind) {
  await $(page, 'entry', `open-${kind}`).click()
  await on(page, kind).waitFor()
}

/**
 * `allTextContents` reads whatever is there without waiting, so callers first wait for something
 * the loaded page shows. The result is a list of strings, hence comparisons with '3' rather than
 * 3.
 */
async function amounts(page, name) {
  return $(page, name, 'overview-amount').allTextContents()
}

const EXPANDED_GROUP = '药理学 & 药剂学'

test('phone: error book: rule, practice of a chapter by type, the list reloaded, print selection and clearing a bank', () =>
    journey(
      browser,
      'collections-error',
      async (page, { shot, log }) => {
        // Collects calls as method plus the path after `/api/`, without the query, for example
        // `GET error/mine/101`. The listener is attached before the error book opens, otherwise
        // its first load would be absent from the count checked later.
        const sent = []
        page.on('request', (r) => {
          const path = new URL(r.url()).pathname
          if (/\/api\/(error|notice)\//.test(path)) sent.push(`${r.method()} ${path.replace(/^.*\/api\//, '')}`)
        })
        await openFromEntry(page, 'error')
        await node(page, 'error', '6900').waitFor()
        // The three are 70002 in chapter 6001 and 70011 and 70013 in chapter 6002.
        assert.equal((await amounts(page, 'error'))[0], '3')
        assert.equal(await $(page, 'error', 'node-name').first().textContent(), EXPANDED_GROUP)
        // bank 5001 practises its chapters only: the group has no button
        assert.equal(await node(page, 'error', '6900').locator('> .tree-node__row [data-test=node-action]').count(), 0)
        await shot('error-book')

        await $(page, 'error', 'rule-bar').click()
        await page.locator('[data-test=rule-item]', { hasText: '做对1次移出' }).click()
        await $(page, 'error', 'rule-label').filter({ hasText: '做对1次移出' }).waitFor()
        // `sent` is read once without retrying, so the wait for the new label has to come first.
        assert.ok(sent.includes('POST notice/userSettingRule'))

        await node(page, 'error', '6900').locator('[data-test=tree-row]').first().click()
        await node(page, 'error', '6002').waitFor()
        // Two for 70011 and 70013; 70002 belongs to the neighbouring chapter 6001.
        assert.equal(await node(page, 'error', '6002').locator('[data-test=node-count]').textContent(), '2题')
        await node(page, 'error', '6002').locator('[data-test=node-action]').click()
        await sheet(page).locator('[data-test=type-chip]', { hasText: 'A1型题 (2题)' }).waitFor()
        // Lets the sheet's slide finish, so the shot does not catch it halfway.
        await settled(page)
        await shot('type-sheet')
        await sheet(page).locator('[data-test=start-practice]').click()

        // the wrong questions of chapter 6002: one answered right leaves, one wrong stays
        await card(page, 1).waitFor()
        assert.equal(await $(page, 'practice', 'title').first().textContent(), '药剂学')
        // D is right for 70011, and under the rule picked above one right answer is enough to
        // remove it.
        await option(page, 1, 'D').click()
        await card(page, 2).locator('[data-test=option]').first().waitFor()
        // A is wrong for 70013, whose right option is C, so this question has to remain in the
        // book.
        await option(page, 2, 'A').click()
        await card(page, 2).locator('[data-test=option][data-state=wrong]').waitFor()
        await shot('practice')
        await $(page, 'practice', 'back').click()
        await on(page, 'practice').waitFor({ state: 'detached' })

        // back on the error book, which has reloaded
        await node(page, 'error', '6002').locator('[data-test=node-count]', { hasText: '1题' }).waitFor()
        // One removal takes the total from 3 to 2, in step with the chapter going from 2 to 1.
        assert.equal((await amounts(page, 'error'))[0], '2')
        // One load on opening and one on returning. The exact count also fails if changing the
        // rule or leaving the practice causes an extra load.
        assert.equal(sent.filter((s) => s === 'GET error/mine/101').length, 2)

        // print selection: the chosen chapters and "全选"
        await $(page, 'error', 'start-print').click()
        await $(page, 'error', 'print-bar').waitFor()
        assert.equal(await $(page, 'error', 'make-pdf').isDisabled(), true)
        await node(page, 'error', '6002').locator('[data-test=print-box]').click()
        // Chapter 6001 still holds 70002 and is not ticked, so the group is only partly selected.
        // `.first()` takes the group's own box, ahead of those of its chapters.
        assert.equal(await node(page, 'error', '6900').locator('[data-test=print-box]').first().getAttribute('data-state'), 'mixed')
        await $(page, 'error', 'select-all').click()
        assert.equal(await node(page, 'error', '6900').locator('[data-test=print-box]').first().getAttribute('data-state'), 'true')
        assert.equal(await $(page, 'error', 'make-pdf').isDisabled(), false)
        await shot('print-selection')
        await $(page, 'error', 'cancel-print').click()
        await $(page, 'error', 'print-bar').waitFor({ state: 'detached' })
        await $(page, 'error', 'rule-bar').waitFor()

        // clearing the one bank, then back on an empty error book
        await $(page, 'error', 'navbar-right').click()
        await on(page, 'clear').waitFor()
        assert.deepEqual(await $(page, 'clear', 'bank-name').allTextContents(), ['主管药师精选题库'])
        await $(page, 'clear', 'bank-item').click()
        await $(page, 'clear', 'confirm-clear').click()
        // The toast is checked before the wait for the page to go, because it shows only for a
        // while.
        await toastShown(page, '清空成功')
        await shot('clearing')
        // No back button is pressed here: the clearing page has to close by itself after
        // succeeding.
        await on(page, 'clear').waitFor({ state: 'detached' })
        await $(page, 'error', 'empty').waitFor()
        // Comparing the whole list also fixes the number of amounts at three.
        assert.deepEqual(await amounts(page, 'error'), ['0', '0', '0'])
        await shot('cleared')
        assert.deepEqual(uncaught(log), [])
      },
      { hash: `#/${ROUTES.entry}` },
    ))

test('tablet: error book tree, type sheet and print selection', () =>
  journey(
    browser,
    'collections-error',
    async (page, { shot, log }) => {
      await openFromEntry(page, 'error')
      await node(page, 'error', '6900').locator('[data-test=tree-row]').first().click()
      await node(page, 'error', '6002').waitFor()
      await shot('error-book')
      await node(page, 'error', '6002').locator('[data-test=node-action]').click()
      await sheet(page).locator('[data-test=type-chip]').first().waitFor()
      await settled(page)
      await shot('type-sheet')
      await page.keyboard.press('Escape')
      // The click aims at a corner so that it lands on the overlay and not on the sheet. `.last()`
      // picks the overlay that comes latest in the document.
      await page.locator('.van-overlay').last().click({ position: { x: 10, y: 10 } })
      // `hidden` is also met by a sheet that stays in the document but is not visible, which
      // `detached` would not accept.
      await sheet(page).waitFor({ state: 'hidden' })
      await $(page, 'error', 'start-print').click()
      await $(page, 'error', 'select-all').click()
      await shot('print-selection')
      assert.deepEqual(uncaught(log), [])
    },
    { device: 'tablet', hash: `#/${ROUTES.entry}` },
  ))

test('phone: favourites: all favourites practised by type', () =>
  journey(
    browser,
    'collections-favorite',
    async (page, { shot, log }) => {
      await openFromEntry(page, 'favorite')
      await $(page, 'favorite', 'tree-node').first().waitFor()
      assert.equal((await amounts(page, 'favorite'))[0], '2')
      await shot('favourites')
      await $(page, 'favorite', 'overview-row').first().click()
      await sheet(page).locator('[data-test=type-chip]').nth(1).waitFor()
      // One chip for each favourite: 70001 is the A1 question and 70003 the A3/A4 one, matching
      // the total of 2 above.
      assert.deepEqual(await sheet(page).locator('[data-test=type-chip]').allTextContents(), ['A1型题 (1题)', 'A3/A4型题 (1题)'])
      await sheet(page).locator('[data-test=start-practice]').click()
      await card(page, 1).waitFor()
      assert.equal(await $(page, 'practice', 'title').first().textContent(), '全部收藏')
      // the stem is rich text, drawn once its renderer has loaded
      await card(page, 1).filter({ hasText: '阿司匹林抗血小板聚集的机制是' }).waitFor()
      await $(page, 'practice', 'back').click()
      // Going back with nothing answered still asks first, and the practice closes only after this
      // confirmation.
      await popup(page, 'confirm').getByText('结束作答').click()
      await on(page, 'practice').waitFor({ state: 'detached' })
      await $(page, 'favorite', 'tree-node').first().waitFor()
      assert.deepEqual(uncaught(log), [])
    },
    { hash: `#/${ROUTES.entry}` },
  ))

for (const device of ['phone', 'tablet']) {
  // Both devices run the whole journey, deletion included, and both expect 12 notes at the start,
  // so the demo data must begin afresh for each run.
  test(`${device}: notes: overview, list paged, searched, expanded, edited and deleted`, () =>
    journey(
      browser,
      'collections-notes',
      async (page, { shot, log }) => {
        await openFromEntry(page, 'note')
        await $(page, 'note', 'overview-amount').first().filter({ hasText: '12' }).waitFor()
        assert.equal(await $(page, 'note', 'node-action').first().textContent(), '查看')
        await shot('note-overview')
        await $(page, 'note', 'overview-row').first().click()

        const cards = $(page, 'notes', 'note-card')
        // Index 9 is the tenth card. Once it is there, a count of exactly 10 shows that the first
        // page stopped at ten.
        await cards.nth(9).waitFor()
        assert.equal(await cards.count(), 10)
        await $(page, 'notes', 'load-more').scrollIntoViewIfNeeded()
        await cards.nth(11).waitFor()
        // The second page brings the remaining 2 of 12, after which the same element has to say
        // that nothing is left.
        await $(page, 'notes', 'load-more').filter({ hasText: '暂无更多' }).waitFor()
        assert.equal(await cards.count(), 12)

        await $(page, 'notes', 'note-search').locator('input').fill('首过')
        await $(page, 'notes', 'note-search-go').click()
        // Waits for the exact number because the 12 unfiltered cards can still be on screen;
        // waiting for just any card would succeed on those.
        await page.waitForFunction((sel) => document.querySelectorAll(sel).length === 3, `[data-route="${ROUTES.notes}"] [data-test=note-card]`)

        const first = cards.first()
        await first.locator('[data-test=note-source]').click()
        await first.locator('[data-test=note-option]').nth(3).waitFor()
        // `dataset` values are strings, so the right options A and C read 'true' and the other two
        // 'false'.
        assert.deepEqual(await first.locator('[data-test=note-option]').evaluateAll((els) => els.map((e) => e.dataset.right)), ['true', 'false', 'true', 'false'])
        await shot('note-expanded')

        await first.locator('[data-test=note-edit]').click()
        await popup(page, 'note').locator('textarea').fill('首过效应：口服经肝代谢')
        await settled(page)
        await shot('note-edit')
        await popup(page, 'note').getByRole('button', { name: '保存' }).click()
        await popup(page, 'note').waitFor({ state: 'detached' })
        await first.locator('[data-test=note-text]', { hasText: '首过效应：口服经肝代谢' }).waitFor()

        // `first` is looked up anew on each use. After the deletion it would mean the next card,
        // so the id is taken while the doomed note is still on top.
        const id = await first.getAttribute('data-note-id')
        await first.locator('[data-test=note-delete]').click()
        await page.locator('[data-test=del-confirm]').waitFor()
        await settled(page)
        await shot('note-delete')
        await page.locator('.modal-box [data-test=confirm]').click()
        await on(page, 'notes').locator(`[data-note-id="${id}"]`).waitFor({ state: 'detached' })
        // the list reloads from page 1 with the search kept
        await page.waitForFunction((sel) => document.querySelectorAll(sel).length === 2, `[data-route="${ROUTES.notes}"] [data-test=note-card]`)
        assert.deepEqual(uncaught(log), [])
      },
      { device, hash: `#/${ROUTES.entry}` },
    ))
}
