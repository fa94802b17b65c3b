import { test, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { journey, launch } from '../lib/webkit.mjs'
import { open, signIn } from '../lib/webkit-entry.mjs'

// The AI tutor on an iPhone's web view: its first-use guide, then a question whose answer
// comes in pieces from the demo chat service and shows as it comes, ending with its footer.

let browser
before(async () => (browser = await launch()))
after(() => browser?.close())

const CHAT = '[data-route="pages_subpkg_assistant/assistant-ai/assistant-ai"]'
const $ = (test) => `${CHAT} [data-test=${test}]`

// Runs in the page: notes the phase and the text length of the last answer card at every change.
function watchAnswers(selector) {
  const seen = (window.__answerStates = [])
  new MutationObserver(() => {
    const cards = document.querySelectorAll(selector)
    const last = cards[cards.length - 1]
    if (last) seen.push({ phase: last.dataset.phase, length: (last.querySelector('[data-test=ai-answer-text]')?.textContent ?? '').length })
  }).observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true })
}

test('WebKit phone: the guide, then an answer that shows while it streams', () =>
  journey(browser, 'ai-tutor', async (page, { shot }) => {
    await signIn(page)
    await open(page, '#/pages_subpkg_assistant/assistant-ai/assistant-ai')
    await page.find($('ai-chat-welcome'))
    for (const title of ['错题本', '历史记录', '拍题答疑']) {
      await page.find($('ai-guide-bubble'), { text: title })
      if (title === '错题本') await shot('guide')
      await page.tap($('ai-guide-next'))
    }
    await page.gone($('ai-guide'))

    await page.evaluate(watchAnswers, $('ai-answer'))
    await page.fill($('ai-input'), '什么是首过效应？')
    await page.tap($('ai-send'))
    await page.find($('ai-user-bubble'), { text: '什么是首过效应？' })
    await page.find(`${$('ai-answer')}[data-phase=done]`, { timeout: 20000 })
    const [answer] = await page.texts(`${$('ai-answer')} [data-test=ai-answer-text]`)
    assert.match(answer, /这是阿朴的演示回答/)

    // shown in pieces: some lengths between none and the whole came before the end
    const states = await page.evaluate(() => window.__answerStates)
    const whole = states.at(-1).length
    const partial = new Set(states.filter((s) => s.phase === 'streaming' && s.length > 0 && s.length < whole).map((s) => s.length))
    assert.ok(partial.size > 1, `more than one piece shown before the end, got ${JSON.stringify(states.slice(0, 40))}`)
    await shot('answer')
  }))
