import { createApp } from 'vue'
import { pinia } from '@/store'
import { installDevice } from '@/platform/device/install'
import App from './App.vue'

async function boot(): Promise<void> {
  // Statically false outside demo builds, so the demo back end is not bundled there.
  if (__DEMO__) {
    const { startDemoBackend } = await import('../mock/browser')
    await startDemoBackend()
  }
  // The first page reads the device profile during its load.
  installDevice()
  createApp(App).use(pinia).mount('#app')
  if (__DEMO__) {
    const { mountSimulatedServicesPanel } = await import('@/platform/native/demo-panel')
    void mountSimulatedServicesPanel()
  }
}

void boot()
