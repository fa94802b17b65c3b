// The reply and display model of the error book, favourites and notes.

export type CollectionKind = 'error' | 'favorite' | 'note'

/** Date keys of the totals. */
export type CollectionDateKey = 'all' | 'today' | 'yesterday'

export interface CollectionStatisticEntry {
  /** a count, as text or number */
  amount?: string | number | null
  [key: string]: unknown
}

export interface CollectionTreeNode {
  id: string | number
  name: string
  questionCount?: number | string | null
  children?: CollectionTreeNode[] | null
  /** ids from the top-level node down to this one, joined by "," */
  parentRouter?: string
  /** 8: a bank whose inner nodes cannot be practised as a whole */
  bankType?: number
  [key: string]: unknown
}

export interface CollectionBank {
  id: string | number
  bankName: string
  bankType?: number | null
  questionCount?: number | string | null
  [key: string]: unknown
}

export interface CollectionBankTab extends CollectionBank {
  children: CollectionTreeNode[]
}

export interface CollectionReply {
  statistic?: Record<string, CollectionStatisticEntry> | null
  bankList?: CollectionBank[] | null
  treeList?: Record<string, CollectionTreeNode[] | null> | null
}

export interface CollectionOverviewRow {
  /** 0 all, 1 today, -1 yesterday; also the date range of the paper opened from it */
  id: 0 | 1 | -1
  label: string
  amount: string
  dataDate: CollectionDateKey
}

/** What the question-type sheet is opened with: a totals row, or a node with its count and name. */
export interface TypeSheetData {
  id: string | number
  label?: string
  name?: string
  amount?: string | number | null
}

/** One question type of a collection scene. */
export interface CollectionQuestionType {
  questionTypeCode?: string | number | null
  questionType?: string
  count?: number | string
}

export const NO_INNER_PRACTICE_BANK = 8
