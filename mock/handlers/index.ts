import { sysHandlers } from './sys'
import { answerHandlers } from './answer'
import { commonHandlers } from './common'

// One list for Vitest (msw/node) and the browser demo (msw/browser).
export const handlers = [...sysHandlers, ...answerHandlers, ...commonHandlers]
