/*
 * Places the question entry on a page of a routed test app and checks that a tap opens the tutor
 * page with the question's id, and that an unusable id draws no entry. Stores and log capture are
 * renewed for each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { captureLogs } from '@/platform/log'
import { callsOf, standardRoutes, startApp, stackRoutes, stopApp } from '@tests/support/router'
import { freshStores } from '@tests/support'
import AiAssistantQuestionEntry from './ai-assistant-question-entry.vue'

const TUTOR = 'pages_subpkg_assistant/assistant-ai/assistant-ai'

let logs: ReturnType<typeof captureLogs>
beforeEach(() => {
  logs = captureLogs()
  freshStores()
})
// The app stops before the log capture is lifted, so anything logged while it shuts down is still
// captured.
afterEach(() => {
  stopApp()
  logs.restore()
})

describe('ai-assistant-question-entry', () => {
  async function pageWith(questionId: unknown) {
    const page = defineComponent({ setup: () => () => h(AiAssistantQuestionEntry, { questionId: questionId as string }) })
    const app = await startApp([...standardRoutes, { route: 'p/analysis', component: page }, { route: TUTOR }], 'p/analysis')
    return app
  }

  it('opens the tutor about the question from the analysis', async () => {
    // The id goes in as a number despite the string cast, and must arrive in the load options as
    // the string "70001".
    const app = await pageWith(70001)
    await app.find('[data-test="ai-entry"]').trigger('click')
    await flushPromises()
    expect(stackRoutes().at(-1)).toBe(TUTOR)
    expect(callsOf(TUTOR)[0]).toBe('load {"source":"questionAnalysis","questionId":"70001"}')
  })

  // Whitespace counts as no id, just like an empty or undefined one.
  it.each([[''], ['  '], [undefined]])('shows nothing for the question id %j', async (id) => {
    const app = await pageWith(id)
    expect(app.find('[data-test="ai-entry"]').exists()).toBe(false)
  })
})
