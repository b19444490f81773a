export { default as PasswordPaySheet } from './PasswordPaySheet.vue'
export {
  usePaySheet,
  newKey,
  retryKeys,
  PASSWORD_LENGTH,
  type PaySheet,
  type PaySheetOptions,
} from './paySheet'
export {
  passwordCheck,
  priceCheck,
  balanceCheck,
  gateMessages,
  TOP_UP_SCREEN,
  TRANSACTION_PASSWORD_FORM,
} from './paymentGate'
