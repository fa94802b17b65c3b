import { onUnmounted } from 'vue'
import { pauseInBackground, type BackgroundPause } from '../model/background-pause'

/** Pauses the open attempt in the background, from setup until the page unmounts. */
export function useBackgroundPause(o: BackgroundPause): void {
  onUnmounted(pauseInBackground(o))
}
