import { defineState } from '../state'

export interface DemoSubject {
  id: number
  name: string
  /** catalogue grouping: major (e.g. 药学) */
  major: string
}

// Exam subjects of the catalogue. Banks, chapters and questions hang off these ids.
export const catalogue = defineState('catalogue', () => ({
  subjects: [
    { id: 101, name: '主管药师', major: '药学' },
    { id: 102, name: '执业药师（西药）', major: '药学' },
    { id: 201, name: '主管护师', major: '护理' },
    { id: 301, name: '初级会计师', major: '财会' },
  ] as DemoSubject[],
}))
