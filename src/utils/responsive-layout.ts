// Wide-window rules (device classes, popup sizing), the responsive popup and the text-entry
// hooks belong to the responsive popup's modules; the shared form components and the popup
// editors take them from here only.
export { useWindowInfo, getResponsiveLayout } from '@/utils/window-info'
export { useKeyboardHeight } from '@/hooks/use-keyboard-height'
export { useInputFocus } from '@/hooks/use-input-focus'
export { default as ResponsivePopup } from '@/components/responsive-popup/responsive-popup.vue'
