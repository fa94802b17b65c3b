import { test, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { journey, launch } from '../lib/webkit.mjs'
import { open, signIn } from '../lib/webkit-entry.mjs'

// A chapter paper on an iPhone's web view, opened by its address: a wrong single choice is
// judged at once with the analysis below it; the answer card moves to the multiple choice,
// whose right answer moves the paper on; the card then shows both judgements. Chapter 6001
// (药理学): Q1 single (right B), Q2 multiple (right A, C), six questions.

let browser
before(async () => (browser = await launch()))
after(() => browser?.close())

const PAGE = '[data-route="pages_subpkg_practice/practice-core/practice-core"]'
const card = (no) => `${PAGE} [data-test=card][data-no="${no}"]`
const SHEET = '[data-popup="answer-card"]'
const at = (page, n) => page.find(`${PAGE} [data-test=position]`, { text: new RegExp(`^${n} / 6$`) })
const option = (page, no, letter) => page.tap(`${card(no)} [data-test=option]`, { nth: letter.charCodeAt(0) - 65 })

test('WebKit phone: a chapter answered wrong and right, with the analysis and the answer card', () =>
  journey(browser, 'answering', async (page, { shot }) => {
    await signIn(page)
    await open(page, '#/pages_subpkg_practice/practice-core/practice-core?sceneType=1&sceneId=6001')
    await at(page, 1)
    await page.find(`${card(1)} [data-test=option]`, { text: '抑制环氧化酶' })

    // a wrong choice: judged at once, the right one marked, the analysis below
    await option(page, 1, 'A')
    await page.find(`${card(1)} [data-state=wrong]`)
    assert.deepEqual(await page.data(`${card(1)} [data-test=option]`, 'state'), ['wrong', 'correct', '', ''])
    const [analysis] = await page.texts(`${card(1)} [data-test=question-analysis]`)
    assert.match(analysis, /正确答案:\s*B\s*你的答案:\s*A/)
    assert.match(analysis, /阿司匹林不可逆地抑制环氧化酶/)
    await shot('wrong-with-analysis')

    // the answer card to the multiple choice; its right answer moves the paper on
    await page.tap(`${PAGE} [data-test=open-answer-card]`)
    await page.tap(`${SHEET} [data-test=cell]`, { nth: 1 })
    await at(page, 2)
    await page.gone(SHEET)
    await option(page, 2, 'C')
    await option(page, 2, 'A')
    await page.tap(`${card(2)} [data-test=confirm-answer]`)
    await at(page, 3)
    await shot('moved-on')

    await page.tap(`${PAGE} [data-test=open-answer-card]`)
    await page.find(`${SHEET} [data-test=cell]`)
    assert.deepEqual(await page.data(`${SHEET} [data-test=cell]`, 'state'), ['wrong', 'right', 'none', 'none', 'none', 'none'])
    await shot('answer-card')
  }))
