// Weekly and monthly test banks of the demo: a tree of test nodes per bank, each test a
// list of seed question ids (one id passes 2^53) and its time allowed.

export interface SeedCycleNode {
  id: string
  name: string
  isPublic?: 0 | 1
  /**
   * Left out on every seeded node but 8213, which sets 0, so absent and 0 are different cases.
   */
  enabled?: 0 | 1
  /**
   * Array order does not follow this: 8214 has sort 1 but is listed after group 8201, which has
   * none.
   */
  sort?: number
  /** tests only */
  questionIds?: string[]
  totalTime?: number
  children?: SeedCycleNode[]
}

export interface SeedCycleBank {
  id: string
  subSpecialtyId: number
  /** 9 weekly, 10 monthly */
  examType: 9 | 10
  displayMode: number
  nodes: SeedCycleNode[]
}

/**
 * Question ids stay texts because 9007199254740993 as a number would round to 9007199254740992.
 */
export const cycleBanks: SeedCycleBank[] = [
  {
    id: '8101',
    subSpecialtyId: 101,
    examType: 9,
    displayMode: 0,
    nodes: [
      {
        id: '8201',
        name: '第一季度周测',
        children: [
          {
            id: '8211',
            name: '第1周 药理学周测',
            isPublic: 1,
            sort: 2,
            totalTime: 1800,
            questionIds: ['70001', '70002', '9007199254740993', '70005', '70003', '70011'],
          },
          { id: '8212', name: '第2周 药剂学周测', isPublic: 0, sort: 3, totalTime: 1800, questionIds: ['70011', '70013'] },
          { id: '8213', name: '第3周（未发布）', isPublic: 1, enabled: 0, sort: 4, questionIds: ['70013'] },
        ],
      },
      { id: '8214', name: '开学摸底测', isPublic: 1, sort: 1, totalTime: 600, questionIds: ['70013', '70004'] },
    ],
  },
  {
    id: '8102',
    subSpecialtyId: 101,
    examType: 10,
    displayMode: 2,
    nodes: [{ id: '8301', name: '3月月度模考', sort: 1, totalTime: 3600, questionIds: ['70001', '70003', '70004', '70013'] }],
  },
]

/**
 * Searches depth first, bank by bank, and returns the first match with its bank. For '8212' it
 * tries 8201, then 8211, then 8212. Groups and disabled tests match too, so a caller has to check
 * questionIds and enabled itself.
 */
export function findCycleNode(nodeId: string): { bank: SeedCycleBank; node: SeedCycleNode } | undefined {
  const walk = (nodes: SeedCycleNode[], bank: SeedCycleBank): { bank: SeedCycleBank; node: SeedCycleNode } | undefined => {
    for (const node of nodes) {
      if (node.id === nodeId) return { bank, node }
      const found = walk(node.children ?? [], bank)
      // Return only on a hit; otherwise the remaining siblings, such as 8214 after 8201, would
      // never be searched.
      if (found) return found
    }
    return undefined
  }
  for (const bank of cycleBanks) {
    const found = walk(bank.nodes, bank)
    if (found) return found
  }
  return undefined
}
