// The composer's bottom padding while the keyboard is closed: the safe-area inset, which on
// HarmonyOS already holds the custom tab bar's height when large, and never above 48 units there.
export function composerBottomPadding(bottomInset: number | undefined, harmony: boolean, rpx: (units: number) => number): number {
  const b = Math.max(0, bottomInset ?? 0)
  if (!harmony) return b
  const cap = rpx(48)
  const less = b > cap ? Math.max(0, b - rpx(120)) : b
  return Math.min(less, cap)
}
