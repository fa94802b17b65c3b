import type { AiHistoryItem } from '../../model/ai-record-item'
import type { AiHistorySection } from './history-reply'

// The history as the rows of a long list: each day's title, then its cards two to a row, as
// the page's grid places them; `last` marks a day's last row of cards.

export const CARDS_PER_ROW = 2

export type HistoryRow =
  | { kind: 'day'; key: string; title: string }
  | { kind: 'cards'; key: string; items: AiHistoryItem[]; last: boolean }

export function historyRows(sections: readonly AiHistorySection[]): HistoryRow[] {
  return sections.flatMap((section): HistoryRow[] => {
    const rows: HistoryRow[] = [{ kind: 'day', key: `day ${section.dayKey}`, title: section.title }]
    for (let i = 0; i < section.items.length; i += CARDS_PER_ROW) {
      const items = section.items.slice(i, i + CARDS_PER_ROW)
      rows.push({ kind: 'cards', key: `cards ${section.dayKey} ${items[0].id}`, items, last: i + CARDS_PER_ROW >= section.items.length })
    }
    return rows
  })
}
