import { hosts } from '../hosts'

// Course contracts of the first demo user: one waiting for a signature, one signed.
export const contractSeed = [
  {
    id: '7001',
    contractNo: 'HT2026-7001',
    signStatus: 1,
    courseName: '主管药师全程班',
    courseFee: 1780,
    fileUrl: '',
    pngFileUrl: `${hosts.static}/static/contract/contract-7001.png`,
  },
  {
    id: '7002',
    contractNo: 'HT2026-7002',
    signStatus: 2,
    courseName: '执业药师（西药）全程班',
    courseFee: 1980,
    fileUrl: `${hosts.static}/demo/docs/handout-1.pdf`,
    pngFileUrl: `${hosts.static}/static/contract/contract-7002.png`,
  },
]

export const SIGNED_CONTRACT_FILE = `${hosts.static}/demo/docs/handout-2.pdf`
