import { createPaymentService } from './pay-service'

// The app-wide payment service and its state; paying pages read `isPaying` for their buttons
// and write the chosen channel and return page before they pay.
export const paymentService = createPaymentService()

export const { isPaying, isPaid, selectedPayChannel, paymentReturnPath, browserGuideVisible, currentOrderId, currentGoods } =
  paymentService.state

export const { payOrder, completePaidOrder, stopOrderPolling, closeBrowserGuide, onPaymentPageShow } = paymentService

export { createPaymentService, type Confirmation, type PayGoods, type PayOptions, type PaymentScope, type PaymentService } from './pay-service'
