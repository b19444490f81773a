// The code button's countdown: 60 s after a request, then "重新发送". Kept apart from the button
// so that the steps can be checked without a timer or a DOM.

export const CODE_SECONDS = 60
export const IDLE_TEXT = '获取验证码'
export const AGAIN_TEXT = '重新发送'

export interface CodeButtonState {
  /** the caption: "获取验证码", the seconds left followed by "s", or "重新发送" */
  text: string
  waitingCode: boolean
  /** seconds left; unset before the first request */
  count?: number
}

export const idleCodeButton = (): CodeButtonState => ({ text: IDLE_TEXT, waitingCode: false })

/** Only an idle button requests a code; a running countdown is never restarted. */
export function isIdle(state: CodeButtonState): boolean {
  return state.text === IDLE_TEXT || state.text === AGAIN_TEXT
}

export function startCountdown(): CodeButtonState {
  return { text: `${CODE_SECONDS}s`, waitingCode: true, count: CODE_SECONDS }
}

/** One second later. The tick after "0s" ends the countdown, 61 s after the tap. */
export function tick(state: CodeButtonState): CodeButtonState {
  const count = state.count ?? 0
  if (count <= 0) return { text: AGAIN_TEXT, waitingCode: false, count: 0 }
  return { text: `${count - 1}s`, waitingCode: true, count: count - 1 }
}

/** The number check that every SMS-code form makes before a code or a change is asked for. */
export const isPhoneLength = (phone: string): boolean => [...phone].length === 11

export const PHONE_WRONG = '手机号码不正确'
