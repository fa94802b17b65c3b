import { createApp, type App } from 'vue'

let mounted: { app: App; host: HTMLElement } | null = null

/**
 * The floating panel of the simulated native services, on a node and in a Vue app of its
 * own. Demo builds only; elsewhere it does nothing. Returns the undo.
 */
export async function mountSimulatedServicesPanel(): Promise<() => void> {
  if (!__DEMO__) return () => {}
  if (!mounted) {
    const { default: Panel } = await import('./simulated-services-panel.vue')
    const host = document.createElement('div')
    host.id = 'simulated-services-panel'
    document.body.appendChild(host)
    const app = createApp(Panel)
    app.mount(host)
    mounted = { app, host }
  }
  return () => {
    mounted?.app.unmount()
    mounted?.host.remove()
    mounted = null
  }
}
