/** done / total as a percentage with two decimals, within 0..100; 0 without a total. */
export function learnPercent(done: number, total: number): number {
  if (!(total > 0)) return 0
  const value = Math.round((Math.min(done, total) / total) * 10000) / 100
  return Math.min(100, Math.max(0, value))
}
