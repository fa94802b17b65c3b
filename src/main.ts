import { createApp } from 'vue'
import { pinia } from '@/store'
import { installDevice } from '@/platform/device/install'
import { global } from '@/utils/global'
import App from './App.vue'

async function boot(): Promise<void> {
  // Statically false outside demo builds, so the demo back end is not bundled there.
  if (__DEMO__) {
    const { startDemoBackend } = await import('../mock/browser')
    await startDemoBackend()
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
