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
  passGate,
  firstStop,
  passwordCheck,
  priceCheck,
  balanceCheck,
  gateMessages,
  GATE_LEAD_MS,
  TOP_UP_SCREEN,
  TRANSACTION_PASSWORD_FORM,
  type GateCheck,
  type GateStop,
} from './paymentGate'
