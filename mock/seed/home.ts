import { hosts } from '../hosts'

// What the question-bank home shows per subject: the daily card, the VIP bank directory
// (leaves are chapters of the question seed), the exam-point materials and the featured
// books. Subjects differ in every section, so a subject switch shows on each of them.

export interface SeedDailyCard {
  count: number
  avatars: number
  examType: unknown[]
  examEstimating?: { enabled: number; subTitle: string }
}

export const dailyCards: Record<string, SeedDailyCard> = {
  // a text and a non-number among the exam types, as the server sends them
  '101': { count: 1286, avatars: 5, examType: [10, '9', 'x'] },
  '102': { count: 342, avatars: 2, examType: [9], examEstimating: { enabled: 1, subTitle: '2026年执业药师（西药）考后估分' } },
  '201': { count: 95, avatars: 1, examType: [9] },
  '301': { count: 0, avatars: 0, examType: [] },
}

export const avatarUrl = (i: number) => `${hosts.static}/static/avatar/demo-avatar-${i}.png`

/** Weekly or monthly tests that are closed to the demo users, with the reason shown. */
export const closedCycleExams = [{ subSpecialtyId: 201, examType: 9, message: '' }]

export interface SeedDirectoryNode {
  /** absent: a node the server sends without an id */
  id?: string
  name: string
  children?: SeedDirectoryNode[]
}

export interface SeedDirectoryBank {
  id: string
  subSpecialtyId: number
  bankName: string
  bankType: number
  sort: number
  bubbleContent?: string
  /** sold by the shop: locked until bought */
  locked?: boolean
  nodes: SeedDirectoryNode[]
}

export const bankDirectory: SeedDirectoryBank[] = [
  {
    id: '5101',
    subSpecialtyId: 101,
    bankName: '冲刺密卷',
    bankType: 2,
    sort: 2,
    bubbleContent: '热卖',
    locked: true,
    nodes: [{ id: '6004', name: '冲刺密卷' }],
  },
  {
    id: '5001',
    subSpecialtyId: 101,
    bankName: '精选题库',
    bankType: 1,
    sort: 1,
    nodes: [
      { id: '6001', name: '药理学' },
      { id: '6002', name: '药剂学' },
      { name: '考前冲刺（即将开放）' },
      {
        id: '6090',
        name: '专项突破',
        children: [
          {
            id: '6091',
            name: '药理与药剂',
            children: [
              { id: '6001', name: '药理学专项' },
              { id: '6002', name: '药剂学专项' },
            ],
          },
          { id: '6003', name: '综合练习专项' },
        ],
      },
      { id: '6003', name: '综合练习（1000题）' },
    ],
  },
  { id: '5002', subSpecialtyId: 102, bankName: '西药精选', bankType: 1, sort: 1, bubbleContent: '新', nodes: [{ id: '6101', name: '药学专业知识（一）' }] },
  { id: '5003', subSpecialtyId: 201, bankName: '护理精选', bankType: 1, sort: 1, nodes: [{ id: '6201', name: '基础护理学' }] },
  { id: '5004', subSpecialtyId: 301, bankName: '会计精选', bankType: 1, sort: 1, nodes: [{ id: '6301', name: '会计基础' }] },
]

export interface SeedMaterial {
  id: string
  title: string
  inActivity?: boolean
  reading?: boolean
  viewsCount: number
}

export interface SeedMaterialCategory {
  id: number
  categoryName: string
  materials: SeedMaterial[]
}

const series = (prefix: string, first: number, total: number, title: string): SeedMaterial[] =>
  Array.from({ length: total }, (_, i) => ({
    id: `${prefix}${first + i}`,
    title: `${title}（${i + 1}）`,
    viewsCount: 100 + i * 7,
    ...(i === 0 ? { inActivity: true } : {}),
    ...(i === 1 ? { reading: true } : {}),
  }))

/** Category 1 lists the materials the user is reading; the server fills it. */
export const READING_CATEGORY = 1

export const materialCategories: Record<string, SeedMaterialCategory[]> = {
  '101': [
    { id: 11, categoryName: '药理学考点', materials: series('11', 1, 25, '药理学高频考点') },
    { id: 12, categoryName: '药剂学考点', materials: series('12', 1, 3, '药剂学必背') },
    { id: READING_CATEGORY, categoryName: '我的在读', materials: [] },
  ],
  '102': [{ id: 21, categoryName: '西药考点', materials: series('21', 1, 4, '西药重点') }],
  '201': [],
  '301': [{ id: 31, categoryName: '会计考点', materials: series('31', 1, 2, '会计基础考点') }],
}

export interface SeedBook {
  id: string
  name: string
  categoryId: string
  showedPrice: string
  images: string
  labels: string
}

const cover = (name: string) => `${hosts.static}/static/book/${name}.png`

export const featuredBooks: Record<string, SeedBook[]> = {
  '101': [
    { id: '9101', name: '主管药师考试指导（2026版）', categoryId: '41', showedPrice: '39-39', images: `${cover('book-1')},${cover('book-1b')}`, labels: '包邮,赠视频课' },
    { id: '9102', name: '主管药师历年真题精解', categoryId: '41', showedPrice: '29-59', images: cover('book-2'), labels: '热卖' },
    { id: '9103', name: '主管药师冲刺卷', categoryId: '42', showedPrice: '19.9', images: cover('book-3'), labels: '' },
  ],
  '102': [{ id: '9201', name: '执业药师（西药）考点速记', categoryId: '43', showedPrice: '45-45', images: cover('book-4'), labels: '口袋书' }],
}
