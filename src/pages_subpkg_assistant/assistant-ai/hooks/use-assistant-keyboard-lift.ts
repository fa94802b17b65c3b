/*
 * Turns keyboard height changes into one pixel offset and a matching CSS transition for the
 * composer. Heights come in two ways, from the useKeyboardHeight ref and from the handler for the
 * text area's event; watchers combine them into the settled height, which is then scaled by a
 * platform factor and rounded. The system height governs: at 0 everything resets at once, whatever
 * the text area last said. injectKeyboardLift hands the lift provided under the injection key to
 * components further down.
 */
import { computed, inject, onBeforeUnmount, ref, watch, type ComputedRef, type InjectionKey, type Ref } from 'vue'
import { getSystemInfoSync } from '@/platform/device'
import { useKeyboardHeight } from '@/hooks/use-keyboard-height'
import { isHarmonyOS } from '../data/is-harmony-os'

// How far the composer (and the feedback sheet's content) stands above the bottom edge while
// the keyboard is open: the system's keyboard height merged, on iOS and HarmonyOS, with what
// the text area itself reports, settled again 80 ms after the last change.

export const SETTLE_MS = 80
const MOVE = 'bottom 0.15s ease, padding-bottom 0.15s ease'

export interface AssistantKeyboardLift {
  keyboardHeight: Ref<number>
  settledRawKeyboardHeight: Ref<number>
  liftBottomPx: ComputedRef<number>
  composerBottomTransition: Ref<string>
  onTextareaKeyboardHeightChange(event: { detail?: { height?: unknown } } | undefined): void
}

export const ASSISTANT_KEYBOARD_LIFT_KEY: InjectionKey<AssistantKeyboardLift> = Symbol('assistantKeyboardLift')

type Merge = { merge: false } | { merge: true; preferSystem: boolean }

function mergeMode(): { mode: Merge; factor: number } {
  try {
    const info = getSystemInfoSync()
    // A settled 300 px becomes a lift of 264 px on iOS (300 × 0.88) and 270 px on HarmonyOS (300 ×
    // 0.9).
    if (info.platform === 'ios') return { mode: { merge: true, preferSystem: true }, factor: 0.88 }
    if (isHarmonyOS()) return { mode: { merge: true, preferSystem: false }, factor: 0.9 }
  } catch {
    // no information: the system height alone
  }
  return { mode: { merge: false }, factor: 1 }
}

export function useAssistantKeyboardLift(): AssistantKeyboardLift {
  const { keyboardHeight } = useKeyboardHeight()
  const { mode, factor } = mergeMode()
  const textareaHeight = ref(0)
  const settledRawKeyboardHeight = ref(0)
  const composerBottomTransition = ref(MOVE)
  let timer: ReturnType<typeof setTimeout> | null = null

  const cancel = () => {
    if (timer !== null) clearTimeout(timer)
    timer = null
  }
  const settle = () => {
    const system = keyboardHeight.value
    let h = system
    // With both heights above 0, iOS takes the system's, while HarmonyOS takes the larger: 280 and
    // 300 settle at 300.
    if (mode.merge) h = mode.preferSystem ? (system > 0 ? system : textareaHeight.value) : Math.max(system, textareaHeight.value)
    settledRawKeyboardHeight.value = h
  }
  const settleNowAndLater = () => {
    settle()
    cancel()
    timer = setTimeout(() => {
      timer = null
      settle()
    }, SETTLE_MS)
  }

  watch(
    keyboardHeight,
    (height) => {
      if (height === 0) {
        // A settle still pending could otherwise bring a later text area height back after
        // closing.
        cancel()
        textareaHeight.value = 0
        settledRawKeyboardHeight.value = 0
      } else settleNowAndLater()
    },
    { immediate: true },
  )
  watch(textareaHeight, () => {
    // The reset above also changes this height; the check keeps it from arming the timer again
    // while the keyboard is closed.
    if (keyboardHeight.value !== 0) settleNowAndLater()
  })

  const liftBottomPx = computed(() => (settledRawKeyboardHeight.value <= 0 ? 0 : Math.max(0, Math.round(settledRawKeyboardHeight.value * factor))))
  watch(liftBottomPx, (next, previous) => {
    // Opening and closing animate; a step between two open heights, such as 264 to 270, applies at
    // once.
    composerBottomTransition.value = next > 0 && previous > 0 ? 'none' : MOVE
  })
  onBeforeUnmount(cancel)

  return {
    keyboardHeight,
    settledRawKeyboardHeight,
    liftBottomPx,
    composerBottomTransition,
    onTextareaKeyboardHeightChange(event) {
      const height = event?.detail?.height
      textareaHeight.value = typeof height === 'number' ? height : 0
    },
  }
}

/** The page's lift state; a component placed outside the chat page is a programming error. */
export function injectKeyboardLift(component: string): AssistantKeyboardLift {
  const lift = inject(ASSISTANT_KEYBOARD_LIFT_KEY, null)
  if (!lift) throw new Error(`[${component}] 需要在 assistant-ai 页 provide ASSISTANT_KEYBOARD_LIFT_KEY`)
  return lift
}
