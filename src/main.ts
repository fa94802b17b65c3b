import { createApp } from 'vue'
import { pinia } from '@/store'
import App from './App.vue'

async function boot(): Promise<void> {
  // Statically false outside demo builds, so the demo back end is not bundled there.
  if (__DEMO__) {
    const { startDemoBackend } = await import('../mock/browser')
    await startDemoBackend()
  }
  // LEAD: install the device layer here, and in demo builds the simulated-services panel,
  // before the app mounts (the first page reads the device profile during its load).
  createApp(App).use(pinia).mount('#app')
}

void boot()
