import { banks } from './questions'

// The chapter trees of the demo's question banks. A leaf's id is the id of a seed chapter,
// so the answering page opens it; inner nodes only group. Banks without a tree of their own
// list their chapters as top-level leaves.

export interface SeedTreeNode {
  id: string
  name: string
  children?: SeedTreeNode[]
}

export interface SeedTreeBank {
  bankId: string
  /** 7: a bank whose nodes show no accuracy */
  bankType: number
  nodes: SeedTreeNode[]
}

const grouped: Record<string, SeedTreeNode[]> = {
  '5001': [
    {
      id: '7001',
      name: '专业知识',
      children: [
        {
          id: '7011',
          name: '药理与药剂',
          children: [
            { id: '6001', name: '药理学' },
            { id: '6002', name: '药剂学' },
          ],
        },
        { id: '6003', name: '综合练习（1000题）' },
      ],
    },
  ],
  '5101': [{ id: '7101', name: '冲刺密卷（上）', children: [{ id: '6004', name: '冲刺密卷' }] }],
}

export function treeBanks(): SeedTreeBank[] {
  return banks.map((bank) => ({
    bankId: bank.id,
    bankType: 1,
    nodes: grouped[bank.id] ?? bank.chapters.map((c) => ({ id: c.id, name: c.name })),
  }))
}
