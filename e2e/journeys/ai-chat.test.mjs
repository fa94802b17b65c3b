/*
 * Drives the AI chat page in one browser that the tests share, each test running inside journey
 * with its own start address, stored values and, where needed, device or faked clock. A test signs
 * in on the session page, enters the chat from the tab bar or from a question's address, asks, and
 * then waits on data-test marks and the answer card's data-phase. How the demo service behaves is
 * settled beforehand by the settings stored under AI_DEMO_KEY. What went over the wire is gathered
 * by request listeners and a patched XMLHttpRequest, both of which must be in place before the
 * question is sent. Each test closes by checking that the page threw no uncaught error.
 */
import { test, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { appInView, journey, launch, toastShown } from '../lib/browser.mjs'
import { keepsToColumn } from '../lib/column.mjs'

// The AI tutor against the demo chat service (its own origin, the quota check's signature as
// bearer token, the answer in small pieces): from the tab bar with the first-use guide, an
// answer revealed, rated and added to the AI wrong book under its chat id of 19 digits; the
// used-up quota of a guest and of a member; a failed answer retried; an answer that stalls,
// one cut off and one whose connection drops; leaving mid-answer; the question the user came
// from solved.

let browser
before(async () => (browser = await launch()))
// The optional call matters when launch fails: browser is then still undefined, and the hook must
// not add an error of its own.
after(() => browser?.close())

const SESSION = '[data-route="pages_e2e/session/session"]'
const STUDY = '[data-route="pages_e2e/tabs/study"]'
const CHAT = '[data-route="pages_subpkg_assistant/assistant-ai/assistant-ai"]'
/**
 * The value is a JSON object such as { remaining: 0 } or { failStreams: 1 }. The demo back end
 * reads it when it starts, so it is either seeded through journey's storage option or followed by
 * a reload.
 */
const AI_DEMO_KEY = 'demo-backend:ai-chat'
/**
 * Tied to the chat page's route, so a mark of the same name on another page cannot match. Popups
 * are looked up on the whole page instead.
 */
const $ = (page, test) => page.locator(`${CHAT} [data-test=${test}]`)
/**
 * Keeps only the lines for uncaught exceptions; log also holds other output, such as the
 * [SimulatedService] lines read in the photo test.
 */
const uncaught = (log) => log.filter((line) => line.startsWith('[pageerror]'))

/**
 * Starts on the session page, which is why the journeys here open at its address, and ends on the
 * study tab, where openFromTabBar expects to be.
 */
async function signIn(page, device) {
  await page.locator(`${SESSION} [data-test=sign-in]`).click()
  await page.locator(`${SESSION} [data-test=session]`, { hasText: '已登录' }).waitFor()
  // the sign-in is over once the user's subject is chosen: a page loaded before has none
  await page.locator(`${SESSION} [data-test=subject]`).filter({ hasText: /\S/ }).waitFor()
  // Only harmony and iphone travel in the address, giving for example
  // /?device=harmony#/pages_e2e/tabs/study; phone, tablet and desktop get the plain address. The
  // query has to stand before the hash to count as one.
  await page.goto(`${process.env.E2E_BASE_URL}/${['harmony', 'iphone'].includes(device) ? `?device=${device}` : ''}#/pages_e2e/tabs/study`)
  await appInView(page)
}

async function openFromTabBar(page) {
  await page.locator(`${STUDY} [data-test=custom-tabbar]`).getByText('AI助教').click()
  await $(page, 'ai-chat-welcome').waitFor()
}

/**
 * Returns once the click is done, without waiting for a reply, so the caller has to wait for the
 * phase or mark it expects.
 */
async function ask(page, text) {
  await $(page, 'ai-input').fill(text)
  await $(page, 'ai-send').click()
}

/**
 * A locator is resolved again at each use, so after a further question this means the new card,
 * not the one it matched before.
 */
const lastAnswer = (page) => $(page, 'ai-answer').last()

/** Waits until the popups' open and close transitions are over, so a screenshot shows where a popup ends up, not two half-faded ones. */
const transitionsOver = (page) =>
  page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity), null, { polling: 50 })

/**
 * Records, for each answer stream sent by XMLHttpRequest, the text length at every progress
 * report and at its end, the text so far, and the progress reports after an abort.
 */
function watchStreamProgress(page) {
  // The patch lives in the current document: a full page load drops it and the records with it.
  // Call it after signIn and before the first question; replies fetched by other means than
  // XMLHttpRequest are not recorded.
  return page.evaluate(() => {
    // Records are added in the order of sending, so index 0 is the first answer's request and
    // index 1 the second's.
    const reports = (globalThis.__sseProgress = [])
    const { open, send, abort } = XMLHttpRequest.prototype
    XMLHttpRequest.prototype.open = function (method, url, ...rest) {
      // The address is only known in open, so the mark is left on the request for send to read.
      this.__sse = String(url).includes('/api/chatbot/sse')
      return open.call(this, method, url, ...rest)
    }
    XMLHttpRequest.prototype.send = function (body) {
      if (this.__sse) {
        // The same object sits in the list and on the request, so later events and abort update
        // what the test reads. A loaded of -1 means the end was not reached, which an empty reply,
        // with 0, could not be mistaken for.
        const seen = (this.__seen = { progress: [], loaded: -1, text: '', aborted: false, afterAbort: 0 })
        reports.push(seen)
        this.addEventListener('progress', () => {
          // responseText grows with the reply, so these are running totals in characters, not the
          // sizes of single pieces.
          seen.progress.push(this.responseText.length)
          seen.text = this.responseText
          if (seen.aborted) seen.afterAbort++
        })
        // load does not fire for an aborted request or a lost connection, so loaded stays -1 for
        // both.
        this.addEventListener('load', () => (seen.loaded = this.responseText.length))
      }
      return send.call(this, body)
    }
    XMLHttpRequest.prototype.abort = function () {
      // Set before the native call, so a progress report arriving during or after it counts
      // towards afterAbort. The flag alone does not prove an early stop, because abort may also be
      // called on a finished request; loaded tells the two apart.
      if (this.__seen) this.__seen.aborted = true
      return abort.call(this)
    }
  })
}
/**
 * Hands back a serialised copy of the records as they are now; ask again to see later progress.
 */
const streamProgress = (page) => page.evaluate(() => globalThis.__sseProgress)

for (const device of ['phone', 'tablet', 'desktop']) {
  test(`${device}: tab bar → guide → an answer revealed, rated and added to the AI wrong book`, () =>
    journey(
      browser,
      `ai-chat-${device}`,
      async (page, { shot, log }) => {
        await signIn(page, device)
        // Placed between the navigation in signIn and the first question, so the patch is neither
        // lost nor late.
        await watchStreamProgress(page)
        const sent = []
        const byChatId = []
        page.on('request', (r) => {
          if (r.url().includes('/api/chatbot/sse')) sent.push({ auth: r.headers().authorization ?? '', body: r.postDataJSON() })
          if (r.url().includes('/api/aiChat/evaluate')) byChatId.push(r.postDataJSON().chatId)
          // The id ends at the next slash or question mark: /api/aiChat/addAiNote/123?x=1 yields
          // 123.
          const added = /\/api\/aiChat\/addAiNote\/([^/?]+)/.exec(r.url())
          if (added) byChatId.push(added[1])
        })
        await openFromTabBar(page)

        // the guide points at the wrong book, the history and the camera, once
        for (const title of ['错题本', '历史记录', '拍题答疑']) {
          // Waiting for each title before clicking keeps a click from landing on the step before;
          // the third click closes the guide.
          await $(page, 'ai-guide-bubble').filter({ hasText: title }).waitFor()
          if (title === '错题本') await shot('guide')
          await $(page, 'ai-guide-next').click()
        }
        await $(page, 'ai-guide').waitFor({ state: 'detached' })
        // The inner quotes are part of the stored text. Other tests seed this same value to start
        // without the guide.
        assert.equal(await page.evaluate(() => localStorage.getItem('ai-assistant-guide-shown')), '"1"')

        await ask(page, '什么是首过效应？')
        await $(page, 'ai-user-bubble').filter({ hasText: '什么是首过效应？' }).waitFor()
        // revealed while it streams, then done with its footer
        await lastAnswer(page).locator('[data-test=ai-answer-text]').waitFor()
        // Both conditions must hold for one element: the last card, and that card done.
        await lastAnswer(page).and(page.locator('[data-phase=done]')).waitFor({ timeout: 20000 })
        assert.match(await lastAnswer(page).textContent(), /这是阿朴的演示回答/)
        assert.match(await lastAnswer(page).locator('strong').first().textContent(), /定义/)
        // One question must cause exactly one request; a repeated send would show up here.
        assert.equal(sent.length, 1)
        assert.match(sent[0].auth, /^Bearer ai-sig-1001-/)
        assert.equal(sent[0].body.new_conversation, true)
        assert.equal(sent[0].body.query, '什么是首过效应？')
        // the default transport gets the reply in pieces, the first long before its end
        const [progress] = await streamProgress(page)
        // Counts distinct lengths strictly between nothing and the whole. Reports of 0, 12, 12,
        // 30, 30 with a final 30 leave only 12, a size of 1, which fails the check below; 12, 20,
        // 30 leaves two and passes.
        const partial = new Set(progress.progress.filter((length) => length > 0 && length < progress.loaded))
        assert.ok(partial.size > 1, `more than one piece before the end, got ${JSON.stringify(progress)}`)
        await keepsToColumn(page, lastAnswer(page), 'the answer card')
        await keepsToColumn(page, $(page, 'ai-composer').locator('.ai-composer'), 'the composer')
        await shot('answer')

        await $(page, 'ai-useful').click()
        await page.locator(`${CHAT} [data-test=ai-useful].is-active`).waitFor()
        // Unlike the useful mark, this click opens a sheet first; the mark is awaited only after
        // the sheet is submitted.
        await $(page, 'ai-useless').click()
        const sheet = page.locator('[data-test=ai-feedback-sheet]')
        await sheet.waitFor()
        await sheet.locator('[data-test=ai-feedback-category]', { hasText: '回答太简略' }).click()
        await sheet.locator('[data-test=ai-feedback-text]').fill('希望再详细一点')
        await transitionsOver(page)
        await shot('feedback')
        await sheet.locator('[data-test=ai-feedback-submit]').click()
        await page.locator(`${CHAT} [data-test=ai-useless].is-active`).waitFor()
        // The two ratings exclude each other: the later one must have cleared the earlier.
        assert.equal(await page.locator(`${CHAT} [data-test=ai-useful].is-active`).count(), 0)

        await $(page, 'ai-add-wrong-book').click()
        await $(page, 'ai-added-toast').waitFor()
        await $(page, 'ai-added').waitFor()
        await shot('added')
        // the chat id the stream named, all 19 digits, is the one voted on and added
        const streamedId = /"id":(\d+)/.exec((await streamProgress(page))[0].text)?.[1]
        // The id is cut from the raw text because a JSON number of 19 digits lies beyond
        // 9007199254740991, the largest integer JavaScript holds exactly, and parsing it would
        // round it.
        assert.match(streamedId, /^\d{19}$/)
        // In order: the useful rating, the useless rating, the wrong book. The comparison is
        // strict and streamedId is a string, so an id sent as a number fails even with the right
        // digits.
        assert.deepEqual(byChatId, [streamedId, streamedId, streamedId])

        // a second question continues the conversation
        await ask(page, '再举个例子')
        // Waits for a second finished card rather than for lastAnswer, which could still match the
        // first, already finished one before the new card appears.
        await page.locator(`${CHAT} [data-test=ai-answer][data-phase=done]`).nth(1).waitFor({ timeout: 20000 })
        assert.equal(sent[1].body.new_conversation, false)
        assert.deepEqual(uncaught(log), [])
      },
      { device, hash: '#/pages_e2e/session/session' },
    ))
}

test('a guest with no questions left is offered the purchase dialog; a member is told of the daily limit', () =>
  journey(
    browser,
    'ai-chat-quota',
    async (page, { shot, log }) => {
      await signIn(page, 'phone')
      await openFromTabBar(page)
      await ask(page, '还能问吗？')
      await page.locator('[data-test=ai-quota-exhausted]').waitFor()
      assert.match(await page.locator('[data-test=ai-quota-exhausted] [data-test=ai-quota-title]').textContent(), /\(5\/5\)/)
      await transitionsOver(page)
      await shot('guest-used-up')
      await page.locator('[data-test=ai-buy-course]').click()
      await page.locator('[data-test=ai-purchase-method]').waitFor()
      await page.locator('[data-test=ai-quota-exhausted]').waitFor({ state: 'hidden' })
      await transitionsOver(page)
      await shot('purchase-method')
      await page.locator('[data-test=ai-purchase-dismiss]').click()
      await page.locator('[data-test=ai-purchase-method]').waitFor({ state: 'hidden' })
      assert.equal(await $(page, 'ai-message-list').count(), 0, 'nothing was asked')

      // Replaces the guest settings as a whole. The quota stays at 0, so the different dialog
      // comes from the role alone.
      await page.evaluate((key) => localStorage.setItem(key, JSON.stringify({ remaining: 0, role: 'member' })), AI_DEMO_KEY)
      // The hash keeps the route, so the reload comes back to the chat, now with the new settings
      // read.
      await page.reload()
      await $(page, 'ai-chat-welcome').waitFor()
      await ask(page, '还能问吗？')
      await page.locator('[data-test=ai-quota-daily-limit]').waitFor()
      assert.match(await page.locator('[data-test=ai-limit-notice]').textContent(), /明日00:00将自动重置5次免费答疑次数/)
      await transitionsOver(page)
      await shot('member-limit')
      await page.locator('[data-test=ai-limit-ok]').click()
      await page.locator('[data-test=ai-quota-daily-limit]').waitFor({ state: 'hidden' })
      assert.deepEqual(uncaught(log), [])
    },
    { hash: '#/pages_e2e/session/session', storage: { [AI_DEMO_KEY]: JSON.stringify({ remaining: 0 }), 'ai-assistant-guide-shown': '"1"' } },
  ))

test('HarmonyOS: an answer whose reply fails is retried in place (fetch transport)', () =>
  journey(
    browser,
    'ai-chat-retry',
    async (page, { shot, log }) => {
      await signIn(page, 'harmony')
      await openFromTabBar(page)
      await ask(page, '首过效应')
      // failStreams: 1 spends itself on this first reply, which leaves the retry below a whole
      // one.
      await $(page, 'ai-failed').waitFor({ timeout: 20000 })
      assert.match(await $(page, 'ai-failed').textContent(), /阿朴思考太久了/)
      await shot('failed')
      await $(page, 'ai-retry').click()
      await lastAnswer(page).and(page.locator('[data-phase=done]')).waitFor({ timeout: 20000 })
      assert.equal(await $(page, 'ai-answer').count(), 1, 'the retry answers in place')
      await shot('retried')
      assert.deepEqual(uncaught(log), [])
    },
    {
      hash: '#/pages_e2e/session/session',
      storage: { [AI_DEMO_KEY]: JSON.stringify({ failStreams: 1 }), 'ai-assistant-guide-shown': '"1"' },
      expectedErrors: [/503/],
    },
  ))

test('an answer that stalls ends with the failure and 重试, and the next question is answered', () =>
  journey(
    browser,
    'ai-chat-stalled',
    async (page, { shot, log }) => {
      await signIn(page, 'phone')
      await openFromTabBar(page)
      await ask(page, '首过效应')
      // the reply's head and its first piece, then nothing
      await lastAnswer(page).locator('[data-test=ai-answer-text]').waitFor()
      // Shows that the card has not failed yet, so the failure seen after the jump in time comes
      // from the silence.
      assert.equal(await lastAnswer(page).getAttribute('data-phase'), 'streaming')
      // Moves the page's faked clock on by 1 minute 1 second, so the test need not sit through the
      // wait; this relies on the clock option below.
      await page.clock.fastForward('01:01')
      await $(page, 'ai-failed').waitFor()
      assert.match(await $(page, 'ai-failed').textContent(), /阿朴思考太久了/)
      await $(page, 'ai-retry').waitFor()
      await shot('stalled')
      await ask(page, '再问一次')
      await lastAnswer(page).and(page.locator('[data-phase=done]')).waitFor({ timeout: 20000 })
      assert.match(await lastAnswer(page).textContent(), /这是阿朴的演示回答/)
      // Both questions are still listed, in order: the failed exchange is kept and the new one
      // follows it.
      assert.deepEqual(await $(page, 'ai-user-bubble').allTextContents(), ['首过效应', '再问一次'])
      assert.equal(await $(page, 'ai-failed').count(), 1, 'the stalled answer stays failed')
      await shot('next-answered')
      assert.deepEqual(uncaught(log), [])
    },
    { clock: true, hash: '#/pages_e2e/session/session', storage: { [AI_DEMO_KEY]: JSON.stringify({ stallStreams: 1 }), 'ai-assistant-guide-shown': '"1"' } },
  ))

test('an answer cut off keeps its text with 重试 and no wrong book; one whose connection drops fails; both retried', () =>
  journey(
    browser,
    'ai-chat-cut',
    async (page, { shot, log }) => {
      await signIn(page, 'phone')
      await openFromTabBar(page)
      await ask(page, '首过效应')
      // The settings give one cut and one dropped reply. They are met in that order: the first
      // answer is cut, its retry loses the connection, and the second retry runs to its end.
      await $(page, 'ai-cut').waitFor({ timeout: 20000 })
      assert.match(await lastAnswer(page).textContent(), /关于「首过效应」/)
      // count does not wait, so this is meaningful only because the cut mark has already been
      // awaited.
      assert.equal(await $(page, 'ai-add-wrong-book').count(), 0, 'no wrong book for half an answer')
      await shot('cut')
      await $(page, 'ai-retry').click()
      await $(page, 'ai-failed').waitFor({ timeout: 20000 })
      assert.match(await $(page, 'ai-failed').textContent(), /阿朴思考太久了/)
      await $(page, 'ai-retry').click()
      // The wrong book button must lie inside the finished last card, the reverse of the check
      // made on the cut answer.
      await lastAnswer(page).and(page.locator('[data-phase=done]')).locator('[data-test=ai-add-wrong-book]').waitFor({ timeout: 20000 })
      assert.equal(await $(page, 'ai-cut').count(), 0)
      assert.equal(await $(page, 'ai-answer').count(), 1, 'the retries answer in place')
      await shot('retried')
      assert.deepEqual(uncaught(log), [])
    },
    { hash: '#/pages_e2e/session/session', storage: { [AI_DEMO_KEY]: JSON.stringify({ cutStreams: 1, dropStreams: 1 }), 'ai-assistant-guide-shown': '"1"' } },
  ))

test('leaving the chat mid-answer stops its request', () =>
  journey(
    browser,
    'ai-chat-leave',
    async (page, { log }) => {
      await signIn(page, 'phone')
      await watchStreamProgress(page)
      await openFromTabBar(page)
      // A long answer is asked for so that it is still arriving when the page is left.
      await ask(page, '给我一个长答案')
      await lastAnswer(page).locator('[data-test=ai-answer-text]').waitFor()
      // Only after some text has shown, which proves that the request was running and there is
      // something to abort.
      await page.goBack()
      await page.locator(`${STUDY} [data-test=custom-tabbar]`).waitFor()
      const [left] = await streamProgress(page)
      assert.equal(left.aborted, true, 'the request is aborted')
      assert.equal(left.loaded, -1, 'before its end')
      // another answer in a chat opened again runs to its end, the left one stays stopped
      await openFromTabBar(page)
      await ask(page, '首过效应')
      await lastAnswer(page).and(page.locator('[data-phase=done]')).waitFor({ timeout: 20000 })
      const [stopped, next] = await streamProgress(page)
      // Read after a whole further answer has gone by, which gives late reports of the left
      // request time to appear.
      assert.equal(stopped.afterAbort, 0, 'nothing of the left answer is read after the abort')
      assert.ok(next.loaded > 0)
      assert.deepEqual(uncaught(log), [])
    },
    { hash: '#/pages_e2e/session/session', storage: { 'ai-assistant-guide-shown': '"1"' } },
  ))

test('opened from a question: 解答本题 sends its stem and options', () =>
  journey(
    browser,
    'ai-chat-question',
    async (page, { shot, log }) => {
      await signIn(page, 'phone')
      // Enters the chat by its address, with the source and the question's id in the hash query,
      // instead of through the tab bar.
      await page.goto(`${process.env.E2E_BASE_URL}/#/pages_subpkg_assistant/assistant-ai/assistant-ai?source=questionAnalysis&questionId=70001`)
      await $(page, 'ai-from-question').waitFor()
      await shot('prompt')
      // This journey seeds no guide-shown value, so the guide's absence comes from the way the
      // chat was opened, not from its having been seen.
      assert.equal(await $(page, 'ai-guide').count(), 0, 'no guide when opened from a question')
      await $(page, 'ai-solve').click()
      await $(page, 'ai-user-bubble').waitFor()
      // The letter and full stop of the first option show that the options were sent along with
      // the stem.
      assert.match(await $(page, 'ai-user-bubble').textContent(), /A\. /)
      await lastAnswer(page).and(page.locator('[data-phase=done]')).waitFor({ timeout: 20000 })
      assert.match(await lastAnswer(page).textContent(), /解题思路/)
      await shot('solved')
      assert.deepEqual(uncaught(log), [])
    },
    { hash: '#/pages_e2e/session/session' },
  ))

// the crop is exported by canvas on Android, by the app's crop plug-in on an iPhone
for (const system of ['android', 'iphone']) {
  test(`${system}: a photographed question: camera → crop, turn → ✓ → thumbnail → sent with the picture; an outside picture is refused`, () =>
    journey(
      browser,
      `ai-chat-photo-${system}`,
      async (page, { shot, log }) => {
        // Android has no device name of its own here and runs as phone, whose address carries no
        // device query.
        await signIn(page, system === 'iphone' ? 'iphone' : 'phone')
        const sent = []
        page.on('request', (r) => r.url().includes('/api/chatbot/sse') && sent.push(r.postDataJSON()))
        await openFromTabBar(page)
        // a 400 × 300 picture of one question
        const png = await page.evaluate(() => {
          // Drawn in the page because Node itself has no canvas.
          const c = Object.assign(globalThis.document.createElement('canvas'), { width: 400, height: 300 })
          const g = c.getContext('2d')
          g.fillStyle = '#dfe6f3'
          g.fillRect(0, 0, 400, 300)
          g.fillStyle = '#222'
          g.font = '28px sans-serif'
          g.fillText('1. 首过效应是指？', 40, 150)
          // A red square in the top left corner makes the picture's orientation recognisable.
          g.fillStyle = '#f00'
          g.fillRect(0, 0, 40, 40)
          // Drops the data:image/png;base64, prefix, leaving the part that Buffer.from can decode.
          return c.toDataURL('image/png').split(',')[1]
        })
        await $(page, 'ai-camera').click()
        await page.locator('[data-test=ai-photo-source]').waitFor()
        // The wait starts before the click so the event cannot be missed, and is not awaited yet,
        // since the chooser opens only on that click.
        const chooser = page.waitForEvent('filechooser')
        await page.locator('[data-test=ai-photo-camera]').click()
        await (await chooser).setFiles({ name: 'question.png', mimeType: 'image/png', buffer: Buffer.from(png, 'base64') })
        const CROP = '[data-route="pages_subpkg_practice/ai-photo-crop/ai-photo-crop"]'
        await page.locator(`${CROP} [data-test=ai-crop-frame]`).waitFor()
        await shot('crop')
        await page.locator(`${CROP} [data-test=ai-crop-turn]`).click()
        await page.locator(`${CROP} [data-test=ai-crop-frame]`).waitFor()
        await shot('turned')
        await page.locator(`${CROP} [data-test=ai-crop-confirm]`).click()
        await toastShown(page, '上传成功')
        await $(page, 'ai-attachment').waitFor()
        // the exported picture is the 4:3 frame's part of the turned picture
        const size = await $(page, 'ai-attachment-img').evaluate(async (img) => (await img.decode().catch(() => {}), [img.naturalWidth, img.naturalHeight]))
        // 4:3 is about 1.33, and the range leaves room for rounding; a picture left at 300 × 400
        // would give 0.75 and fail. A picture that cannot be decoded has height 0, which the first
        // condition catches.
        assert.ok(size[1] > 0 && size[0] / size[1] > 1.2 && size[0] / size[1] < 1.45, `a 4:3 frame, got ${size}`)
        await shot('attached')
        await $(page, 'ai-send').click()
        await $(page, 'ai-user-picture').waitFor()
        await lastAnswer(page).and(page.locator('[data-phase=done]')).waitFor({ timeout: 20000 })
        assert.match(sent[0].url, /\/sys\/common\/static\/upload\//)
        // The picture goes alone: no text was typed, and none may be made up for it.
        assert.equal(sent[0].query, '')
        assert.equal(await $(page, 'ai-attachment').count(), 0, 'sending takes the picture')
        await shot('photo-answer')
        // Checks both directions: the plug-in's log line must be there on an iPhone and must be
        // missing on Android.
        assert.equal(log.some((line) => line.includes('[SimulatedService] vdHarmonyImageCrop')), system === 'iphone', 'the plug-in crops on an iPhone only')

        // an address from outside the app opens nothing and loads nothing
        const outside = []
        page.on('request', (r) => r.url().includes('evil.example') && outside.push(r.url()))
        // Changing only the hash keeps the document and the running app. Encoding makes the whole
        // address one value of src, whatever slashes or question marks it holds.
        await page.evaluate((src) => (location.hash = `#/pages_subpkg_practice/ai-photo-crop/ai-photo-crop?src=${encodeURIComponent(src)}`), 'https://evil.example/track.png')
        await toastShown(page, '只能裁剪本机或本应用的图片')
        await $(page, 'ai-composer').waitFor()
        // Checked after the toast and the return to the chat, when the crop page has already dealt
        // with the address.
        assert.deepEqual(outside, [])
        assert.deepEqual(uncaught(log), [])
      },
      { hash: '#/pages_e2e/session/session', storage: { 'ai-assistant-guide-shown': '"1"' } },
    ))
}
