import { createApp } from 'vue'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { createPersistedState } from 'pinia-plugin-persistedstate'
import { EVICTABLE_STORAGE_KEYS } from '@/config/storage-keys'
import { piniaStorage, registerEvictable } from '@/platform/storage'

// A full storage gives up the caches before a store's write is lost.
for (const key of EVICTABLE_STORAGE_KEYS) registerEvictable(key)

// One Pinia for the app; persisted stores are stored whole under their store id.
export function createAppPinia(): Pinia {
  const instance = createPinia()
  instance.use(createPersistedState({ storage: piniaStorage }))
  // Pinia applies plugins only once installed in an app. Stores are also used outside
  // components (HTTP client, sign-in functions) and before the app mounts, so install it
  // into a bare app right away; the real app installs it again.
  createApp({}).use(instance)
  return instance
}

export const pinia = createAppPinia()
setActivePinia(pinia)
