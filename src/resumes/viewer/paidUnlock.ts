// The contact unlock of the viewer's paid mode: the four loads of every showing, the unlock test,
// the gate of "获取完整信息" and the payment, which charges and records the unlock in one request.
//
// A payment whose reply was lost may have gone through: before the sheet is offered again the
// unlock is asked for, and the sheet keeps its Idempotency-Key, so that the talent is never paid
// for twice.
import { computed, ref } from 'vue'
import { accepted, isDone, request } from '@/core/backend'
import { accountKind, signedInPhone } from '@/core/session'
import { useSubmitGuard } from '@/core/submitGuard'
import { noRates, readRates, requestRates, unlockPrice } from '@/core/rates'
import { passGates } from '@/core/gates'
import { balanceCheck, passwordCheck, usePaySheet } from '@/components/paySheet'
import { loadAccountRecord, loadBalance } from '@/wallet'
import { storedUserTag } from '../directories/directory'
import { unlockPriceCheck, type HandedRow } from './viewer'

export function usePaidUnlock(handed: () => HandedRow, reload: () => void) {
  const balance = ref('')
  const rates = ref(noRates())
  const safePassword = ref('')
  /** the unlock test has answered: true unlocked, false not; null before it did */
  const unlocked = ref<boolean | null>(null)
  const price = ref('0')
  let tag = ''
  let lost = false
  // One payment at a time: while it is in flight, "获取完整信息" does nothing.
  const guard = useSubmitGuard()

  const sheet = usePaySheet({
    guard,
    send: async (password, key) => {
      const reply = await request(
        'postCostRecords',
        { phone: signedInPhone(), cost: price.value, type: '1', password, id: handed().id, tag },
        { idempotencyKey: key },
      )
      lost = reply === null
      return reply
    },
    paid: () => confirmUnlock(),
  })

  function load(): void {
    loadBalance((sum) => (balance.value = sum))
    loadAccountRecord((record) => (safePassword.value = record.safePassword))
    void requestRates(signedInPhone()).then((reply) => {
      if (accepted(reply)) rates.value = readRates(reply)
    })
  }

  /** Asks whether the viewer has unlocked the row; `then` runs with the answer. */
  async function testUnlock(then: (yes: boolean) => void = () => {}): Promise<void> {
    const reply = await request('postDeal', { phone: signedInPhone(), base_id: handed().id, type: '1' })
    if (!reply) return
    unlocked.value = isDone(reply)
    then(unlocked.value)
  }

  async function confirmUnlock(): Promise<void> {
    const reply = await request('postDeal', { phone: signedInPhone(), base_id: handed().id, type: '0' })
    if (accepted(reply)) reload()
  }

  // "获取完整信息": only a company account; then the password, the price of the stored scope and
  // the balance, in this order.
  const authentication = () =>
    guard.run(() => {
      if (accountKind() !== '1') return
      tag = storedUserTag()
      const offered = () => unlockPrice(rates.value, tag)
      const ok = passGates(
        passwordCheck(() => safePassword.value),
        unlockPriceCheck(offered),
        balanceCheck(
          () => balance.value,
          () => offered(),
        ),
      )
      if (!ok) return
      price.value = offered() ?? '0'
      if (!lost) return sheet.open()
      testUnlock((yes) => {
        if (yes) reload()
        else sheet.open()
      })
    })

  const offersUnlock = computed(() => unlocked.value === false)

  return { sheet, price, unlocked, offersUnlock, load, testUnlock, authentication }
}
