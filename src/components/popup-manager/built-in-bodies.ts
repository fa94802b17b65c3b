import { markRaw, type Component } from 'vue'
import GlobalConfirmPopup from '@/components/global-confirm-popup/global-confirm-popup.vue'
import { SHARE_POSTER } from './popup-names'

// The popups every host draws itself. The confirm dialog is needed at start-up; the editors
// load with their first use, so the page root on every page stays light.
type Loader = () => Promise<{ default: Component }>

const loaders: Record<string, Loader> = {
  confirm: async () => ({ default: GlobalConfirmPopup }),
  note: () => import('@/components/note-editor/note-editor.vue'),
  'subjective-answer': () => import('@/components/subjective-answer-editor/subjective-answer-editor.vue'),
  mistake: () => import('@/components/vd-question-mistake/vd-question-mistake.vue'),
}

// The share panel comes with the sharing features; until its file exists the name is refused.
const sharePoster = Object.values(import.meta.glob<{ default: Component }>('/src/components/share-poster/share-poster.vue'))[0]
if (sharePoster) loaders[SHARE_POSTER] = sharePoster

const loaded = new Map<string, Component>()

export function isBuiltIn(name: string): boolean {
  return Object.prototype.hasOwnProperty.call(loaders, name)
}

/** A built-in name whose body is not part of the app (yet). */
export function isMissingBuiltIn(name: string): boolean {
  return name === SHARE_POSTER && !isBuiltIn(name)
}

/** The body of a built-in name, loaded once; a load failure rejects. */
export async function loadBuiltInBody(name: string): Promise<Component> {
  const ready = loaded.get(name)
  if (ready) return ready
  const body = markRaw((await loaders[name]()).default)
  loaded.set(name, body)
  return body
}
