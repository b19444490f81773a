/*
 * Checks how the paged list asks for pages and what it does with their answers, with the test
 * playing the backend. Each request is recorded together with its answer callback, so a case
 * decides when, and in which order, answers arrive. That makes overlapping requests, reloads and
 * refusals repeatable without timers.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { List, PullRefresh } from 'vant'
import PagedList from './PagedList.vue'
import type { PageAnswer } from './pagedList'
import { keepListEndOutOfView } from '../../tests/helpers'

interface Row {
  n: number
}

/** Mounts a list whose pages the test answers by hand. */
function mountList(pageSize?: number) {
  // Indexed by request, not by page: after a reload, `asked[2]` may well be page 0 again.
  const asked: Array<{ page: number; answer: PageAnswer<Row> }> = []
  const list = ref<{ reload(): void } | null>(null)
  const wrapper = mount(
    defineComponent({
      setup: () => () =>
        h(
          PagedList<Row>,
          {
            ref: list,
            pageSize,
            // Only records the request; the list stays waiting until the case calls `answer`.
            load: (page: number, answer: PageAnswer<Row>) => asked.push({ page, answer }),
          },
          { default: ({ row }: { row: Row }) => h('p', { class: 'row' }, String(row.n)) },
        ),
    }),
  )
  const page = (from: number, count: number): Row[] =>
    Array.from({ length: count }, (_, i) => ({ n: from + i }))
  const shown = () => wrapper.findAll('.row').map((r) => Number(r.text()))
  const finished = () => wrapper.findComponent(List).props('finished')
  // Emits the inner list's `load` event directly, as reaching the end would, since real scrolling
  // is kept out of these cases.
  const scrollToEnd = async () => {
    wrapper.findComponent(List).vm.$emit('load')
    await flushPromises()
  }
  // `null` stands for a refused page, unlike an empty array, which is an answer with no rows.
  const answer = async (index: number, rows: Row[] | null) => {
    asked[index]!.answer(rows)
    await flushPromises()
  }
  return { wrapper, asked, list, page, shown, finished, scrollToEnd, answer }
}

describe('PagedList', () => {
  beforeEach(keepListEndOutOfView)

  it('asks page 0 on mount, appends the next pages and ends on a short page', async () => {
    const t = mountList()
    expect(t.asked.map((a) => a.page)).toEqual([0])
    await t.answer(0, t.page(0, 10))
    expect(t.finished()).toBe(false)
    await t.scrollToEnd()
    expect(t.asked.map((a) => a.page)).toEqual([0, 1])
    await t.answer(1, t.page(10, 3))
    expect(t.shown()).toEqual(t.page(0, 13).map((r) => r.n))
    expect(t.finished()).toBe(true)
  })

  it('takes a page size of its own', async () => {
    const t = mountList(20)
    // Ten rows are a short page when twenty were asked for, so the list ends; with the default
    // size the same answer leaves it open, as in the case above.
    await t.answer(0, t.page(0, 10))
    expect(t.finished()).toBe(true)
  })

  it('a reload (pull or by the screen) asks page 0 again and replaces the rows', async () => {
    const t = mountList()
    await t.answer(0, t.page(0, 10))
    await t.scrollToEnd()
    await t.answer(1, t.page(10, 10))
    t.wrapper.findComponent(PullRefresh).vm.$emit('refresh')
    await flushPromises()
    expect(t.asked.map((a) => a.page)).toEqual([0, 1, 0])
    await t.answer(2, t.page(100, 2))
    expect(t.shown()).toEqual([100, 101])
    t.list.value?.reload()
    await t.answer(3, t.page(200, 10))
    expect(t.shown()).toEqual(t.page(200, 10).map((r) => r.n))
    expect(t.finished()).toBe(false)
    await t.scrollToEnd()
    // The fifth request asks page 1, not page 2 or 3: the reload also reset the page count.
    expect(t.asked[4]?.page).toBe(1)
  })

  it('asks one page at a time', async () => {
    const t = mountList()
    // Page 0 is still unanswered, so reaching the end must not ask for anything.
    await t.scrollToEnd()
    expect(t.asked.map((a) => a.page)).toEqual([0])
    await t.answer(0, t.page(0, 10))
    await t.scrollToEnd()
    await t.scrollToEnd()
    expect(t.asked.map((a) => a.page)).toEqual([0, 1])
    await t.answer(1, t.page(10, 10))
    expect(t.shown()).toHaveLength(20)
  })

  it('drops the answer of a page asked before a reload', async () => {
    const t = mountList()
    await t.answer(0, t.page(0, 10))
    await t.scrollToEnd()
    t.list.value?.reload()
    // The reload's answer comes first and the older page 1 after it. If the late rows were
    // appended, ten more would follow 50 to 53.
    await t.answer(2, t.page(50, 4))
    await t.answer(1, t.page(10, 10))
    expect(t.shown()).toEqual([50, 51, 52, 53])
  })

  it('keeps the rows shown when a page is refused and shows a way to ask again', async () => {
    const t = mountList()
    await t.answer(0, t.page(0, 10))
    await t.scrollToEnd()
    await t.answer(1, null)
    expect(t.shown()).toHaveLength(10)
    expect(t.wrapper.text()).toContain('加载失败，点击重新加载')
    await t.wrapper.find('.van-list__error-text').trigger('click')
    await t.scrollToEnd()
    // Page 1 is asked again, not page 2: a refusal doesn't advance the count, so no rows are
    // skipped. The tap and the scroll together cause a single request.
    expect(t.asked.map((a) => a.page)).toEqual([0, 1, 1])
    await t.answer(2, t.page(10, 1))
    expect(t.shown()).toHaveLength(11)
  })
})
