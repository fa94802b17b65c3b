import { sysHandlers } from './sys'
import { myExamHandlers } from './my-exam'
import { dictHandlers } from './dict'
import { answerHandlers } from './answer'
import { commonHandlers } from './common'
import { contactHandlers } from './contact'
import { documentHandlers } from './documents'
import { courseLiveHandlers } from './course-live'

// One list for Vitest (msw/node) and the browser demo (msw/browser).
export const handlers = [...sysHandlers, ...myExamHandlers, ...dictHandlers, ...answerHandlers, ...commonHandlers, ...contactHandlers, ...documentHandlers, ...courseLiveHandlers]
