import { setupServer } from 'msw/node'
import { inject } from 'vitest'
import { lazyHandlers, loadArea } from './lazy-handlers'

// The handler index's list, each area's module loaded on its first request (tests/demo-routes.ts
// reads the index once per run).
export const server = setupServer(...lazyHandlers(inject('demoRoutes'), loadArea))
