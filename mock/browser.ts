import { setupWorker } from 'msw/browser'
import { handlers } from './handlers'
export { defaultAuthAccount } from './seed/accounts'

export async function startDemoBackend(): Promise<void> {
  const worker = setupWorker(...handlers)
  await worker.start({
    onUnhandledRequest: 'bypass',
    quiet: true,
    serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` },
  })
}
