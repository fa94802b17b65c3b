/*
 * Maps the two kinds of stored record onto one view shape, so the page need not know which it
 * shows. Each mapper picks its question text, passes it through `toRecordQuestionView` to be split
 * into HTML or image and text, and puts a default in place of a blank answer.
 */
import type { AiHistoryItem, AiWrongBookItem } from '../../model/ai-record-item'
import { splitQuestionDisplay } from '../../model/question-text'

// What the detail page shows of a wrong-book item or a history record.

export const DEFAULT_ANSWER = '**【题目解答】**\n\n暂无解析内容。'

export interface AiRecordView {
  id: string
  mastered?: boolean
  createdAt?: string
  chatId?: string
  answerMarkdown: string
  questionDisplayHtml?: string
  questionImageUrl?: string
  questionContent: string
}

type QuestionView = Pick<AiRecordView, 'questionDisplayHtml' | 'questionImageUrl' | 'questionContent'>

/**
 * HTML and plain text exclude each other: in HTML mode `questionContent` is '', so the question is
 * not shown twice.
 */
export function toRecordQuestionView(text: string): QuestionView {
  const display = splitQuestionDisplay(text)
  if (display.mode === 'html') return { questionDisplayHtml: display.html, questionContent: '' }
  return display.imageUrl ? { questionImageUrl: display.imageUrl, questionContent: display.text.trim() } : { questionContent: display.text.trim() }
}

export function wrongBookRecordView(item: AiWrongBookItem | undefined): AiRecordView | undefined {
  if (!item) return undefined
  // Raw text wins whenever it is defined, even if empty; stem and options are used only when it is
  // missing. Empty parts are dropped, so a blank stem leaves no empty first line.
  const question =
    item.questionRaw !== undefined
      ? item.questionRaw.trim()
      : [item.stem.trim(), ...item.options.map((o) => `${o.label}. ${o.text}`)]
          .filter((part) => part)
          .join('\n')
          .trim()
  return {
    id: item.id,
    mastered: item.mastered,
    createdAt: item.createdAt,
    chatId: item.chatId,
    answerMarkdown: item.answerMarkdown.trim() ? item.answerMarkdown : DEFAULT_ANSWER,
    ...toRecordQuestionView(question),
  }
}

/**
 * The question falls back to the preview text when blank. Neither `chatId` nor `createdAt` is set
 * here.
 */
export function historyRecordView(record: AiHistoryItem | undefined): AiRecordView | undefined {
  if (!record) return undefined
  const answer = (record.answerMarkdown ?? '').trim()
  return {
    id: record.id,
    answerMarkdown: answer || DEFAULT_ANSWER,
    ...toRecordQuestionView((record.question ?? '').trim() || (record.previewText ?? '').trim()),
  }
}

export const hasQuestion = (view: AiRecordView | undefined) => !!view && (!!view.questionDisplayHtml || !!view.questionImageUrl || !!view.questionContent.trim())

/** "3 / 45": the larger of the server's count and what is loaded. */
export function wrongBookCounter(index: number, loaded: number, remoteTotal: number | undefined): string {
  // Guards against '1 / 0' for an empty list.
  if (!loaded) return ''
  return `${index + 1} / ${remoteTotal !== undefined ? Math.max(remoteTotal, loaded) : loaded}`
}
