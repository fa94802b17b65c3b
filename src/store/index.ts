import { createPinia } from 'pinia'
import piniaPluginPersistedstate from 'pinia-plugin-persistedstate'

// One Pinia for the app; persisted stores are stored whole under their store id.
export const pinia = createPinia()
pinia.use(piniaPluginPersistedstate)
