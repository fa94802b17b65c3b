// Shop values that request modules, the payment service and paying pages share.

/** Payment channels: 1 Alipay, 2 WeChat Pay, 3 Apple in-app purchase (0: none available). */
export const PayChannel = { ALIPAY: 1, WECHAT: 2, APPLE: 3 } as const
export type PayChannel = 0 | (typeof PayChannel)[keyof typeof PayChannel]

/** Results of the order-status query. */
export const PaymentStatus = { PENDING: 0, PAID: 1, NOT_COMPLETED: 2, FAILED: 6, FAILED_OTHER: 7 } as const

/** Kinds of bought resources. */
export const ResourceType = {
  QUESTION_BANK: 1,
  QUESTION_BANK_2: 2,
  QUESTION_BANK_3: 3,
  COURSE: 4,
  VIDEO_ANALYSIS: 5,
  EXAM_MATERIAL: 6,
  PDF: 7,
  LIVE_COURSE: 8,
  VIDEO_COURSE: 9,
  PHYSICAL: 11,
  PHYSICAL_2: 12,
  PRINT_VOUCHER: 100,
} as const

export type ServerId = string | number

/** An order as the creation requests answer it. */
export interface OrderRecord {
  id: ServerId
  orderStatus?: number
  /** yuan */
  totalAmount?: number | string
  [field: string]: unknown
}

export interface AppPayParams {
  orderInfo: unknown
  paymentTransactionId?: ServerId
}

export interface AppleVerifyResult {
  /** 0 paid */
  status: number
  message?: string
}

export interface OrderAgreementTemplate {
  id?: ServerId
  version?: ServerId
  agreementType?: ServerId
  content?: string
}

/** The video-analysis sale of a question's bank. */
export interface AnalysisProductInfo {
  /** 1 on sale */
  status?: number
  /** 1 whole bank, 2 per root node */
  configType?: number
  questionBankId?: ServerId
  bankNodeAnalysisSaleList?: { rootNodeId: ServerId; [field: string]: unknown }[]
}
