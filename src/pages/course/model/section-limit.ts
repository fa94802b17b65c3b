// Live and trial sections show their first `showNum` items (all for 0) and "查看更多" unless
// every item already shows; a section without a limit always offers it.
export function limitedItems<T>(items: T[], showNum: number): { shown: T[]; hasMore: boolean } {
  if (!(showNum > 0)) return { shown: items, hasMore: true }
  return { shown: items.slice(0, showNum), hasMore: showNum < items.length }
}
