/*
 * Drives the search screen through its route, with scripted suggestion replies and real local
 * storage. A search is followed to both of its effects, the directory it navigates to with the
 * keyword and the `OldKeys` entry it leaves behind. Typing is followed through the suggestion
 * request to the list shown, including replies that arrive out of order. The remaining tests cover
 * what the box shows when empty and how history and hot keywords are put away.
 */
import { describe, expect, it } from 'vitest'
import { services } from '@/outsideServices'
import { flushPromises, mountRoute, queryOf, type MountOptions } from '../../../tests/helpers'
import { signedInAs } from '../../../tests/fixtures'

/**
 * The outside service is scripted under its full address, built here as `suggester` builds it.
 */
const SUG = `${services.suggestBase}/sug`

const open = (options: MountOptions = {}) => mountRoute('/pages/home/Orbi-search', options)

/**
 * Sets the whole text of the box at once, so one call counts as one keystroke and leads to at most
 * one request.
 */
async function type(t: Awaited<ReturnType<typeof open>>, text: string) {
  await t.wrapper.find('[data-test="search-box"] input').setValue(text)
  await flushPromises()
}

describe('keyword search', () => {
  it.each<[string, Record<string, string>, string]>([
    ['a personal account', signedInAs.personal, '/pages/home/Bole'],
    ['a company account', signedInAs.company, '/pages/home/Maxima'],
    ['a user whose kind is not stored', {}, '/pages/home/Maxima'],
  ])(
    '%s lands in its directory with the keyword, stored first in the history',
    async (_, storage, target) => {
      const t = await open({ storage: { ...storage, OldKeys: JSON.stringify(['总监']) } })
      const chip = t.wrapper.findAll('[data-test="hot-chip"]').find((c) => c.text() === '教师')!
      await chip.trigger('click')
      // The keyword is JSON text first and URL-encoded second, which is why its quotes are part of
      // the encoded value. The receiving screen has to undo both steps, as the next line does.
      expect(t.nav.last()).toBe(`navigateTo ${target}?positionResult=${encodeURIComponent('"教师"')}`)
      expect(JSON.parse(queryOf(t.nav.last()).positionResult!)).toBe('教师')
      expect(JSON.parse(window.localStorage.getItem('OldKeys')!)).toEqual(['教师', '总监'])
    },
  )

  it('shows a suggestion with markup as plain characters, the typed text grey', async () => {
    const t = await open({
      backend: {
        [SUG]: {
          result: [
            ['<b>会计</b>培训', '1'],
            ['会计师', '2'],
          ],
        },
      },
    })
    await type(t, '会计')
    const words = t.wrapper.findAll('[data-test="suggestion"]')
    expect(words.map((w) => w.text())).toEqual(['<b>会计</b>培训', '会计师'])
    expect(t.wrapper.find('[data-test="suggestions"] b').exists()).toBe(false)
    // `piecesOf` finds `会计` at index 3 of `<b>会计</b>培训`, so `<b>` stays in front as ordinary
    // characters and only the typed text carries the match class.
    expect(words[0]!.find('.search__match').text()).toBe('会计')
    expect(t.backend.callsOf(SUG)[0]!.fields).toEqual([
      ['code', 'utf-8'],
      ['q', '会计'],
    ])
  })

  it('only the answer to the latest keystroke counts', async () => {
    // The reply echoes the text it was asked for, so the words on screen tell which request they
    // answer.
    const t = await open({ backend: { [SUG]: (f) => ({ result: [[`${f.q}!`]] }) } })
    const held = t.backend.hold(SUG)
    await type(t, '会')
    await type(t, '会计')
    // Releases the second reply before the first. The late answer to `会` then finds that `会计` has
    // taken its turn and must not replace the list.
    held[1]!()
    held[0]!()
    await flushPromises()
    expect(t.wrapper.findAll('[data-test="suggestion"]').map((w) => w.text())).toEqual(['会计!'])
  })

  it('an empty box shows the history and hot blocks again; an empty search stores nothing', async () => {
    const t = await open({ backend: { [SUG]: { result: [['会计']] } } })
    await type(t, '会')
    expect(t.wrapper.find('[data-test="hot"]').exists()).toBe(false)
    await type(t, '')
    expect(t.wrapper.find('[data-test="hot"]').exists()).toBe(true)
    await t.wrapper.find('[data-test="search-button"]').trigger('click')
    // An empty search still navigates, handing over the JSON text of an empty string, `""`.
    expect(t.nav.last()).toBe(`navigateTo /pages/home/Maxima?positionResult=${encodeURIComponent('""')}`)
    // `withKeyword` leaves the empty history as it was, and `saveKeyword` writes only a list with
    // something in it, so the key is never created.
    expect(window.localStorage.getItem('OldKeys')).toBeNull()
    expect(t.wrapper.find('[data-test="history"]').exists()).toBe(false)
  })

  it('deletes the history only when confirmed, and hides the hot keywords on the toggle', async () => {
    const t = await open({ storage: { OldKeys: JSON.stringify(['教师']) } })
    // Declines the question first: the stored history must outlive a click that was not confirmed.
    t.ui.answerModals(false)
    await t.wrapper.find('[data-test="history-delete"]').trigger('click')
    await flushPromises()
    expect(t.ui.modals.map((m) => m.content)).toEqual(['确定清除历史搜索记录？'])
    expect(window.localStorage.getItem('OldKeys')).not.toBeNull()
    t.ui.answerModals(true)
    await t.wrapper.find('[data-test="history-delete"]').trigger('click')
    await flushPromises()
    expect(window.localStorage.getItem('OldKeys')).toBeNull()
    expect(t.wrapper.find('[data-test="history"]').exists()).toBe(false)
    await t.wrapper.find('[data-test="hot-toggle"]').trigger('click')
    expect(t.wrapper.text()).toContain('当前搜热门搜索已隐藏')
  })
})
