import { ref } from 'vue'
import { onBackPress, onHide, onLoad, onReady, onShow, onUnload } from '@/platform/router'

/** Every lifecycle call the page receives, for the journey to read off the screen. */
export function useLifecycleLog(consumeBack: () => boolean = () => false) {
  const entries = ref<string[]>([])
  const add = (text: string) => entries.value.push(text)
  onLoad((q) => add(`onLoad ${JSON.stringify(q)}`))
  onShow(() => add('onShow'))
  onReady(() => add('onReady'))
  onHide(() => add('onHide'))
  onUnload(() => add('onUnload'))
  onBackPress(({ from }) => {
    const consumed = consumeBack()
    add(`onBackPress ${from}${consumed ? ' 拦截' : ''}`)
    return consumed
  })
  return entries
}
