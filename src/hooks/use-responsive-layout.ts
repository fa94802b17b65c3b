// Wide-window rules (device classes, popup sizing) and the text-entry hooks belong to the
// responsive popup's modules; the shared form components and the popup editors take them from
// here only. The popup itself comes from src/components/responsive-popup/.
export { useWindowInfo, getResponsiveLayout } from '@/utils/window-info'
export { useKeyboardHeight } from './use-keyboard-height'
export { useInputFocus } from './use-input-focus'
