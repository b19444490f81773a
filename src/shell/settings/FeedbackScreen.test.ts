/*
 * Fills in and sends the feedback form against scripted replies, and checks what is sent, what the
 * user is told and when the form goes back. `send` types both fields, taps the button once and
 * lets the reply settle, so each test starts from the state after a first tap. Tests that depend
 * on the delayed return switch to fake timers before calling it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import FeedbackScreen from './FeedbackScreen.vue'
import { flushPromises, mountScreen, type MountOptions } from '../../../tests/helpers'

afterEach(() => vi.useRealTimers())

async function send(content: string, contact: string, reply: MountOptions = {}) {
  const screen = await mountScreen(FeedbackScreen, reply)
  // One query for both kinds of element gives them in document order, so this relies on the text
  // area standing before the contact field. Swapping them in the template would put the contact
  // into the text.
  const [text, input] = screen.wrapper.findAll('textarea, input')
  await text!.setValue(content)
  await input!.setValue(contact)
  await screen.wrapper.find('button').trigger('click')
  await flushPromises()
  return screen
}

describe('feedback form', () => {
  it('refuses an empty text and sends nothing', async () => {
    const screen = await send('', '13800000001')
    expect(screen.ui.lastToast()).toBe('请输入意见内容')
    expect(screen.backend.calls).toEqual([])
  })

  it.each([
    ['with a contact', '希望增加夜班岗位', 'me@example.com'],
    ['without a contact, and a text of blanks', '   ', ''],
  ])('sends %s: the contact as both username and mobile', async (_case, content, contact) => {
    const screen = await send(content, contact, { backend: { postFeedback: 'drop' } })
    // The list is compared in order and in full, so an empty contact is still sent, as two empty
    // fields, and blanks in the text are not trimmed.
    expect(screen.backend.callsOf('postFeedback')[0]?.fields).toEqual([
      ['username', contact],
      ['content', content],
      ['mobile', contact],
    ])
    // No answer: nothing shown, the form stays.
    expect(screen.ui.toasts).toEqual([])
    expect(screen.nav.log).toEqual([])
  })

  it('says "提交成功" and goes back after 1000 ms only when the server took it', async () => {
    vi.useFakeTimers()
    const screen = await send('很好用', '', { backend: { postFeedback: { success: 1, msg: '已收到' } } })
    // The toast is the form's own wording; the server's 已收到 is not shown. On a refusal it is the
    // other way round and the server's message appears.
    expect(screen.ui.lastToast()).toBe('提交成功')
    await vi.advanceTimersByTimeAsync(999)
    expect(screen.nav.log).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(screen.nav.log).toEqual(['navigateBack 1'])
  })

  it('sends one feedback for a double tap and goes back once', async () => {
    vi.useFakeTimers()
    const screen = await send('很好用', '', { backend: { postFeedback: { success: 1, msg: '已收到' } } })
    // `send` has already tapped once and its reply has come, so this second tap falls within the
    // 1000 ms before the form goes back. Blocking taps only while the request is running would let
    // it through.
    await screen.wrapper.find('button').trigger('click')
    await vi.advanceTimersByTimeAsync(2000)
    expect(screen.backend.callsOf('postFeedback')).toHaveLength(1)
    expect(screen.nav.log).toEqual(['navigateBack 1'])
  })

  it("shows the server's refusal and stays", async () => {
    vi.useFakeTimers()
    const screen = await send('很好用', '', {
      backend: { postFeedback: { success: 0, msg: '内容包含敏感词' } },
    })
    await vi.advanceTimersByTimeAsync(2000)
    // Comparing all toasts, not only the last, also rules out a success message shown before the
    // refusal.
    expect(screen.ui.toasts.map((t) => t.text)).toEqual(['内容包含敏感词'])
    expect(screen.nav.log).toEqual([])
  })

  it('stops the text at 500 characters', async () => {
    // The browser's `maxlength` limits typing but not a value set by script, as here, so the cut
    // from 520 to 500 has to come from code. The check reads the field that was sent.
    const screen = await send('长'.repeat(520), '', { backend: { postFeedback: 'drop' } })
    expect(screen.backend.lastFields('postFeedback')?.content).toBe('长'.repeat(500))
  })
})
