// The shop's payment pieces: the payment service, the method selector, the purchase
// agreement, the locked-bank purchase and the video-analysis purchase.
export {
  paymentService,
  payOrder,
  completePaidOrder,
  stopOrderPolling,
  closeBrowserGuide,
  onPaymentPageShow,
  isPaying,
  isPaid,
  selectedPayChannel,
  paymentReturnPath,
  browserGuideVisible,
  currentOrderId,
  currentGoods,
  createPaymentService,
  type PayGoods,
  type PayOptions,
  type PaymentScope,
  type PaymentService,
  type Confirmation,
} from './service/pay'
export { usePaymentScope } from './hooks/use-payment-scope'
export { default as PaymentConfirming } from './payment-confirming/payment-confirming.vue'
export { verifyUnfinishedApplePurchases } from './service/apple-resume'
export { resourceTypeName, formatOrdinal, toCents, formatCents } from './model/order-format'
export { addOrderBySku, PayChannel, PaymentStatus, ResourceType } from '@/apis/home'
export { default as PaymentType } from './payment-type/payment-type.vue'
export { useOrderAgreement, type OrderAgreement } from './order-agreement/use-order-agreement'
export { default as PurchaseAgreementToast } from './order-agreement/purchase-agreement-toast.vue'
export { default as AgreementRow } from './order-agreement/agreement-row.vue'
export { default as BankPurchasePanel } from './bank-purchase/bank-purchase-panel.vue'
export { default as BankLockPurchasePopup } from './bank-purchase/bank-lock-purchase-popup.vue'
export { default as BankLockPurchaseBar } from './bank-purchase/bank-lock-purchase-bar.vue'
export { default as OpenBrowserGuideMask } from './bank-purchase/open-browser-guide-mask.vue'
export { useBankLockPurchase } from './bank-purchase/use-bank-lock-purchase'
export { default as AnalysisPurchasePopup } from './analysis-purchase/analysis-purchase-popup.vue'
export {
  resolveBankLock,
  resolveBankLockWithJump,
  showGoods,
  setShowGoods,
  pendingGoodsBankId,
  openGoodsPage,
  switchToPracticeTab,
  priceRangeSuffix,
  formatValidityText,
  loadSubjectGoods,
  submitOrder,
} from '@/utils/goods-lock-purchase'
export { registerOrderAgreementTemplate, pendingOrderAgreementTemplate, takeOrderAgreementTemplate } from '@/utils/order-agreement-handoff'
export { openPurchasePanelCount, hasOpenPurchasePanel } from '@/utils/purchase-panel-count'
