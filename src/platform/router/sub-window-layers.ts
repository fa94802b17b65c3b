import { markRaw, type Component } from 'vue'
import { lazyPart } from '../lazy-part'

// The layers of a page's sub-windows, a chunk of their own: only pages that declare windows
// (the course player) need them, and they load with the first such page.
export const subWindowLayers = lazyPart<Component>(() => import('./SubWindowLayers.vue').then((m) => markRaw(m.default)))
