import { createApp } from 'vue'
import { pinia } from '@/store'
import { installDevice } from '@/platform/device/install'
import { createLogger } from '@/platform/log'
import { setRequestGate } from '@/platform/network/gate'
import { global } from '@/utils/global'
import App from './App.vue'

const log = createLogger('main.ts')

async function boot(): Promise<void> {
  // Statically false outside demo builds, so the demo back end is not bundled there. The app
  // paints at once; only its requests wait for the demo back end's worker.
  if (__DEMO__) {
    setRequestGate(
      import('../mock/browser')
        .then(({ startDemoBackend }) => startDemoBackend())
        .catch((err: unknown) => log.error('[Demo] 演示后端启动失败', err)),
    )
  }
  // The first page reads the device profile during its load.
  installDevice()
  const app = createApp(App).use(pinia)
  // The dialog and navigation shortcuts, reachable from every template as `global`.
  app.config.globalProperties.global = global
  app.mount('#app')
  if (__DEMO__) {
    const { mountSimulatedServicesPanel } = await import('@/platform/native/demo-panel')
    void mountSimulatedServicesPanel()
  }
}

void boot()
