// The price a placement screen shows: "0" until a quote arrives and whenever free is chosen. Only
// the answer to the latest request counts, so that a slow quote for an earlier choice (another
// scope, another number of days) never stands as the price of the current one; and until the
// current choice's quote has answered, its price is not known and no payment may go out at it.
import { reactive } from 'vue'
import { accepted, objectOf, request, text } from '@/core/backend'
import { latestOnly, NO_PRICE, type PriceCode } from './placement'

export interface PriceQuote {
  /** the price in yuan as the server quoted it */
  readonly nums: string
  /** whether `nums` is the price of the current choice */
  readonly known: boolean
  /** asks the price of `count` days or likes under the code */
  ask(count: number, code: PriceCode): void
  /** free chosen: the price is "0" with no request */
  free(): void
}

export function usePriceQuote(): PriceQuote {
  const latest = latestOnly()
  const quote = reactive({
    nums: NO_PRICE,
    known: false,
    ask(count: number, code: PriceCode) {
      quote.known = false
      const current = latest.take()
      void request('postRatio', { ratio: String(count), type: code }).then((reply) => {
        if (!current() || !accepted(reply)) return
        // An empty price is a failed quote: the last one stays shown, and still unknown.
        const price = text(objectOf<{ ratio?: unknown }>(reply)?.ratio)
        if (price === '') return
        quote.nums = price
        quote.known = true
      })
    },
    free() {
      latest.take()
      quote.nums = NO_PRICE
      quote.known = true
    },
  })
  return quote
}
