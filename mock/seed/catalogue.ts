import { defineState } from '../state'

export interface DemoSubject {
  id: number
  name: string
  /** catalogue grouping: major (e.g. 药学) */
  major: string
  /** optional group inside the major (e.g. 执业药师) */
  group?: string
}

// Exam subjects of the catalogue. Banks, chapters and questions hang off these ids.
export const catalogue = defineState('catalogue', () => ({
  subjects: [
    { id: 101, name: '主管药师', major: '药学' },
    { id: 102, name: '执业药师（西药）', major: '药学', group: '执业药师' },
    { id: 103, name: '执业药师（中药）', major: '药学', group: '执业药师' },
    { id: 201, name: '主管护师', major: '护理' },
    { id: 301, name: '初级会计师', major: '财会' },
  ] as DemoSubject[],
}))

export function subjectById(id: unknown): DemoSubject | undefined {
  return catalogue().subjects.find((s) => String(s.id) === String(id))
}

/** Categories by major; a child is a subject or a group of subjects. */
export function catalogueTree() {
  const node = (s: DemoSubject) => ({ id: s.id, name: s.name, nodeName: s.name, nodeLevel: 'SUB_SPECIALTY' })
  const majors = [...new Set(catalogue().subjects.map((s) => s.major))]
  return majors.map((major, index) => {
    const inMajor = catalogue().subjects.filter((s) => s.major === major)
    const children: unknown[] = []
    for (const s of inMajor) {
      if (!s.group) children.push(node(s))
      else if (!children.some((c) => (c as { nodeName: string }).nodeName === s.group)) {
        const members = inMajor.filter((m) => m.group === s.group).map(node)
        children.push({ nodeName: s.group, nodeLevel: 'GROUP', children: members })
      }
    }
    return { id: 9000 + index, nodeName: major, nodeLevel: 'MAJOR', children }
  })
}
