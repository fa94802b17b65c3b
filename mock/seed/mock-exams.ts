// Mock-exam subjects of the demo (subject 101): two normal subjects and one estimate subject,
// each a list of seed question ids and the exam's rules.

export interface SeedMockSubject {
  id: string
  subSpecialtyId: number
  /** 0 mock exam, 1 score estimate */
  examType: 0 | 1
  subjectName: string
  subSpecialty: string
  subSpecialtyCode: string
  examTime: number
  fullMarks: number
  passScore: number
  questionIds: string[]
}

export const mockSubjects: SeedMockSubject[] = [
  {
    id: '9101',
    subSpecialtyId: 101,
    examType: 0,
    subjectName: '药学专业知识（一）',
    subSpecialty: '主管药师',
    subSpecialtyCode: '366',
    examTime: 90,
    fullMarks: 100,
    passScore: 60,
    questionIds: ['70001', '70002', '70003', '70005', '70011'],
  },
  {
    id: '9102',
    subSpecialtyId: 101,
    examType: 0,
    subjectName: '药学专业知识（二）',
    subSpecialty: '主管药师',
    subSpecialtyCode: '',
    examTime: 60,
    fullMarks: 100,
    passScore: 60,
    questionIds: ['70003', '70004', '70013'],
  },
  {
    id: '9201',
    subSpecialtyId: 101,
    examType: 1,
    subjectName: '2026 药学专业知识（一）估分',
    subSpecialty: '主管药师',
    subSpecialtyCode: '366',
    examTime: 90,
    fullMarks: 100,
    passScore: 60,
    questionIds: ['70001', '70002', '70003'],
  },
]

/** Normal users may start this many exams a day; the demo user has used them up. */
export const DAILY_EXAMS = 3
