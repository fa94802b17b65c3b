import { hosts } from '../hosts'
import { ok } from '../envelope'
import { route } from '../route'
import { defineState } from '../state'

// Dictionaries of the dictionary service: code → items.
export const dictionaries = defineState('dictionaries', () => ({
  course_type: [
    { value: '1', label: '直播课' },
    { value: '2', label: '录播课' },
    { value: '3', label: '试听课' },
  ],
  // the course centre's card chips
  courseType: [
    { value: '1', label: '直播' },
    { value: '2', label: '录播' },
    { value: '3', label: '体验' },
  ],
  questionErrorType: [
    { value: '1', label: '题干有误', text: '题干有误' },
    { value: '2', label: '答案有误', text: '答案有误' },
    { value: '3', label: '解析有误', text: '解析有误' },
    { value: '4', label: '其他', text: '其他' },
  ],
  // reasons of an AI answer voted useless
  categories: [
    { value: '1', label: '题目识别错误' },
    { value: '2', label: '答案错误' },
    { value: '3', label: '回答不准确' },
    { value: '4', label: '回答太简略' },
    { value: '5', label: '回答太难理解' },
    { value: '6', label: '其它' },
  ],
}))

export const dictHandlers = [
  route('get', `${hosts.server}/sys/dict/queryAllDictItems`, () => ok(dictionaries())),

  // one dictionary's enabled items as a plain list, without envelope
  route('get', `${hosts.app}/sys/api/queryEnableDictItemsByCode`, ({ query }) => {
    const items = dictionaries()[query.get('code') as keyof ReturnType<typeof dictionaries>] ?? []
    return items.map(({ value, label }) => ({ value, text: label }))
  }),
]
