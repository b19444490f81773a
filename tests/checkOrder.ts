// The first-failing-check cases of a form: one table of its checks in their order generates them.
import { expect, it } from 'vitest'

/** A form's checks in their order: the message each shows, and how a user then fills its field. */
export type CheckSteps = ReadonlyArray<readonly [message: string, fill: () => Promise<void>]>

/**
 * One case per check, in order (`%i` its number, `%s` its message): with the fields of the checks
 * before it filled, `submit` shows that check's message, and `nothingSent` asserts what stayed unsent.
 */
export function eachCheckInOrder<T extends { ui: { lastToast(): string | undefined } }>(
  title: string,
  steps: CheckSteps,
  open: () => Promise<T>,
  submit: () => Promise<unknown>,
  nothingSent: (opened: T) => void,
): void {
  it.each(steps.map(([message], i) => [i + 1, message] as const))(title, async (n, message) => {
    const opened = await open()
    for (const [, fill] of steps.slice(0, n - 1)) await fill()
    await submit()
    expect(opened.ui.lastToast()).toBe(message)
    nothingSent(opened)
  })
}
