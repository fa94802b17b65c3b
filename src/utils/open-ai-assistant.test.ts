/*
 * Opens the assistant page from a started tab app and reads the source and question id back from
 * the top page's options, so encoding and decoding are checked together.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { getCurrentPages } from '@/platform/router'
import { startApp, stopApp } from '@tests/support/router'
import { openAiAssistant } from './open-ai-assistant'

afterEach(stopApp)

describe('openAiAssistant', () => {
  // 9007199254740993 is beyond the integers a number holds exactly, so it must stay text; a blank
  // id leaves the parameter out.
  it.each([
    ['tabbar', undefined, { source: 'tabbar' }],
    ['questionAnalysis', ' 9007199254740993 ', { source: 'questionAnalysis', questionId: '9007199254740993' }],
    ['questionAnalysis', '   ', { source: 'questionAnalysis' }],
    ['a&b=c', 'x/y?z', { source: 'a&b=c', questionId: 'x/y?z' }],
  ])('source %j with question %j', async (source, questionId, query) => {
    await startApp([{ route: 'tab/a', tab: true }, { route: 'pages_subpkg_assistant/assistant-ai/assistant-ai' }], 'tab/a')
    await openAiAssistant(source, { questionId })
    const top = getCurrentPages().at(-1)!
    expect(top.route).toBe('pages_subpkg_assistant/assistant-ai/assistant-ai')
    expect(top.options).toEqual(query)
  })
})
