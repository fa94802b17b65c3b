import { ref, watch } from 'vue'

/** A dialog's own visibility, kept equal to its `modelValue` both ways. */
export function useDialogVisibility(props: { modelValue: boolean }, emit: (event: 'update:modelValue', value: boolean) => void) {
  const shown = ref(props.modelValue)
  watch(
    () => props.modelValue,
    (value) => (shown.value = value),
  )
  watch(shown, (value) => {
    if (value !== props.modelValue) emit('update:modelValue', value)
  })
  return shown
}
