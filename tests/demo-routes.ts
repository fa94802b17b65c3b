import type { TestProject } from 'vitest/node'
import { areaFiles, demoRoutes, loadArea, type DemoRoute } from '../mock/lazy-handlers'

// Vitest's global setup: reads the demo back end's handler index once for the whole run, so
// each test file's server knows every address and loads an area's module only when asked.
declare module 'vitest' {
  export interface ProvidedContext {
    demoRoutes: DemoRoute[]
  }
}

export default async function setup(project: TestProject): Promise<void> {
  const { handlers } = await import('../mock/handlers')
  const areas = Object.fromEntries(await Promise.all(areaFiles().map(async (file) => [file, await loadArea(file)] as const)))
  project.provide('demoRoutes', demoRoutes(handlers, areas))
}
