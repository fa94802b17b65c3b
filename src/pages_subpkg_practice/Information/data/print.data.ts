// What every material and print page shares: balance, print cost, targets and submission.
export { printBalance, printBalanceReady, printBalanceLoading, loadPrintBalance, requirePrintBalance, createPrintBalance, type PrintBalance } from './print-balance'
export { usePrintCost, type PrintCost } from './print-cost'
export { printTargets, submitPrint, type PrintTargetType } from './print-submit'
