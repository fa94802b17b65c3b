/*
 * Checks how an announcement becomes a message card and how cards with one id are merged. Most
 * cases vary a single field of the record or of its JSON abstract and look at the one card field
 * that depends on it. The first case compares a whole card.
 */
import { describe, expect, it } from 'vitest'
import '@tests/setup'
import { mergeById, messageTime, toFeedbackMessage, type FeedbackMessage } from './feedback-message'

const abstract = (fields: Record<string, unknown>) => JSON.stringify(fields)

describe('message card', () => {
  it('builds a rejected report from its abstract alone', () => {
    // The blank title falls back to the default and the empty message makes the card word its own
    // sentence. With no description the error type's text fills the brackets, and accepted: false
    // picks the ending.
    const card = toFeedbackMessage({
      id: 7,
      titile: '  ',
      msgContent: '',
      msgAbstract: abstract({ accepted: false, questionStem: '下列属于β受体阻断药的有', errorTypeText: '答案有误', reason: ' 经核实无误 ', questionId: '70002' }),
      sendTime: '2026-12-30 09:05:00',
    })
    expect(card).toEqual({
      id: '7',
      title: '错题反馈',
      time: '2026-12-30 09:05',
      status: 'rejected',
      content: '您对题目【下列属于β受体阻断药的有】的反馈（答案有误）未被采纳。',
      contentIsHtml: false,
      processingResult: '经核实无误',
      rewardsPoints: undefined,
      questionId: '70002',
    })
  })

  // The sentence grows from what is there: a stem names the question, a description goes in
  // brackets, a status adds the ending. An abstract that is unreadable or a list counts as empty.
  it.each([
    ['an own message wins', { msgContent: ' 题库已更新 ', msgAbstract: abstract({ accepted: true, questionStem: '题' }) }, '题库已更新'],
    ['an accepted report without a stem', { msgAbstract: abstract({ status: 'accepted', description: '选项重复' }) }, '您的反馈（选项重复）已被采纳！'],
    ['a report without status', { msgAbstract: abstract({ questionStem: '题干' }) }, '您对题目【题干】的反馈'],
    ['nothing to say', { msgAbstract: 'not json' }, '暂无消息内容'],
    ['an abstract that is a list', { msgAbstract: '[1]', msgContent: '' }, '暂无消息内容'],
  ])('words the content when %s', (_name, record, content) => {
    expect(toFeedbackMessage(record).content).toBe(content)
  })

  // A tag needs a letter straight after '<' and a '>' later on, so a space or the digit 3 in that
  // place leaves the text plain.
  it.each([
    ['<p>更新</p>', true],
    ['a < b > c', false],
    ['<3 天后>', false],
    ['纯文本', false],
  ])('takes %j as HTML: %s', (msgContent, html) => {
    expect(toFeedbackMessage({ msgContent }).contentIsHtml).toBe(html)
  })

  // Zero is a valid reward. A blank string must be ruled out before conversion, since Number(' ')
  // is 0 and would pass as one.
  it.each([
    [5, 5],
    ['5', 5],
    ['0', 0],
    [-3, undefined],
    [' ', undefined],
    [2.5, undefined],
  ])('reads rewards of %j as %j', (rewardsPoints, points) => {
    expect(toFeedbackMessage({ msgAbstract: abstract({ rewardsPoints }) }).rewardsPoints).toBe(points)
  })

  // Ids are handled as text, so twenty digits survive; a leading zero, a decimal point or a bare 0
  // gives ''.
  it.each([
    [70002, '70002'],
    [' 70002 ', '70002'],
    ['070002', ''],
    ['70002.0', ''],
    [0, ''],
    ['12345678901234567890', '12345678901234567890'],
  ])('links question id %j as %j', (questionId, id) => {
    expect(toFeedbackMessage({ msgAbstract: abstract({ questionId }) }).questionId).toBe(id)
  })

  it('keeps a question id beyond 2^53 exact', () => {
    // The JSON is written by hand because a number literal this large would already be rounded
    // before JSON.stringify saw it.
    expect(toFeedbackMessage({ msgAbstract: '{"questionId":12345678901234567891}' }).questionId).toBe('12345678901234567891')
  })

  // 'soon' is no date, so createTime takes over; when neither can be read the time is empty.
  // Seconds are cut, not rounded.
  it.each([
    [{ sendTime: '2026-01-02 08:07:09', createTime: '2025-01-01 00:00:00' }, '2026-01-02 08:07'],
    [{ sendTime: 'soon', createTime: '2025-03-04 05:06:07' }, '2025-03-04 05:06'],
    [{ sendTime: null, createTime: 'never' }, ''],
  ])('times a message from %j', (record, time) => {
    expect(toFeedbackMessage(record).time).toBe(time)
    expect(messageTime(undefined)).toBe('')
  })

  it('keeps one card per id at its first place with its last content', () => {
    const card = (id: string, content: string) => ({ id, content }) as FeedbackMessage
    expect(mergeById([card('a', '1'), card('b', '2'), card('a', '3')]).map((c) => [c.id, c.content])).toEqual([
      ['a', '3'],
      ['b', '2'],
    ])
  })
})
