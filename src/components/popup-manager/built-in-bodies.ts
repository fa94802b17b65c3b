import { markRaw, type Component } from 'vue'
import GlobalConfirmPopup from '@/components/global-confirm-popup/global-confirm-popup.vue'

// The popups every host draws itself. The confirm dialog is needed at start-up; the others
// load with their first use, so the page root on every page stays light.
type Loader = () => Promise<{ default: Component }>

const loaders: Record<string, Loader> = {
  confirm: async () => ({ default: GlobalConfirmPopup }),
  note: () => import('@/components/note-editor/note-editor.vue'),
  'subjective-answer': () => import('@/components/subjective-answer-editor/subjective-answer-editor.vue'),
  mistake: () => import('@/components/vd-question-mistake/vd-question-mistake.vue'),
  'share-poster': () => import('@/components/share-poster/share-poster.vue'),
}

const loaded = new Map<string, Component>()

export function isBuiltIn(name: string): boolean {
  return Object.prototype.hasOwnProperty.call(loaders, name)
}

/** The body of a built-in name, loaded once; a load failure rejects. */
export async function loadBuiltInBody(name: string): Promise<Component> {
  const ready = loaded.get(name)
  if (ready) return ready
  const body = markRaw((await loaders[name]()).default)
  loaded.set(name, body)
  return body
}
