import { createApp } from 'vue'
import App from './App.vue'

async function boot(): Promise<void> {
  // Statically false outside demo builds, so the demo back end is not bundled there.
  if (__DEMO__) {
    const { startDemoBackend } = await import('../mock/browser')
    await startDemoBackend()
  }
  createApp(App).mount('#app')
}

void boot()
