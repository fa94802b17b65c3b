// What the demo back end's handlers take from 'msw', for the browser demo: vite.config.ts
// points the bare 'msw' there, so the page does not load the library. Vitest keeps the real one.
export { http, delay, type HttpResponseResolver, type LiteHandler, type ResolverInfo } from './handler'
export { HttpResponse } from './response'
export { bypass } from './bypass'
export { dispatch } from './dispatch'
