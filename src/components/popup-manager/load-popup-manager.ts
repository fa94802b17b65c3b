import { markRaw, type Component } from 'vue'
import { lazyPart } from '@/platform/lazy-part'

// The popup host itself, with the responsive popup and the confirm dialog it draws: a chunk
// of its own, shared by every lazy host and loaded with the first popup any of them opens.
export const popupManagerPart = lazyPart<Component>(() => import('./popup-manager.vue').then((m) => markRaw(m.default)))
