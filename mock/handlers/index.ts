import { sysHandlers } from './sys'

// One list for Vitest (msw/node) and the browser demo (msw/browser).
export const handlers = [...sysHandlers]
