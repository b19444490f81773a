/*
 * Mounts the article screen against a scripted backend and checks what it shows while the body is
 * on its way, once it has come and after a failure. Each test opens the screen with a list of
 * answers, one per request, and reads title, body, loading mark and retry button through one
 * helper. The headline travels in the query as JSON text, so it can show before any answer.
 */
import { describe, expect, it } from 'vitest'
import { services } from '@/outsideServices'
import { flushPromises, mountScreen, type ScriptAnswer } from '../../../tests/helpers'
import NewsArticleScreen from './NewsArticleScreen.vue'
import { ARTICLE_PATH } from './news'

const ARTICLE = services.newsBase + ARTICLE_PATH
const row = {
  uniquekey: 'a1',
  title: '多地出台新政',
  author_name: '新华网',
  date: '2030-05-01 08:00:00',
  url: 'u',
}
const body = { reason: 'success!', result: { content: '<p>记者从相关部门了解到</p>' }, error_code: 0 }

async function open(
  answers: ScriptAnswer[],
  query: Record<string, string> = { positionResult: JSON.stringify(row) },
) {
  // Answers go out in the order of the requests. Once they are used up a further request gets
  // 'drop', so a test that scripts one answer never feeds a second request by accident.
  let n = 0
  return mountScreen(NewsArticleScreen, { query, backend: { [ARTICLE]: () => answers[n++] ?? 'drop' } })
}

const shown = (t: Awaited<ReturnType<typeof open>>) => ({
  title: t.wrapper.find('[data-test="article-title"]').text(),
  body: t.wrapper.find('[data-test="article-body"]').text(),
  loading: t.wrapper.find('[data-test="article-loading"]').exists(),
  retry: t.wrapper.find('[data-test="article-retry"]').exists(),
})

describe('news article', () => {
  it('shows the handed-over headline at once and its body when it comes', async () => {
    const t = await open(['drop'])
    expect(shown(t)).toMatchObject({ title: '多地出台新政', loading: true, retry: false })
    expect(t.wrapper.text()).toContain('新华网')
    expect(t.wrapper.text()).toContain('2030-05-01 08:00:00')
    expect(t.wrapper.text()).toContain('对对对')
    // The fields are compared as ordered pairs, so a changed order fails as well as a changed
    // value.
    expect(t.backend.callsOf(ARTICLE).map((c) => c.fields)).toEqual([
      [
        ['uniquekey', 'a1'],
        ['key', services.newsKey],
      ],
    ])
    // A second mount with its own answers, because the first one was given 'drop' and stays in its
    // loading state.
    const done = await open([body])
    expect(shown(done)).toMatchObject({ body: '记者从相关部门了解到', loading: false, retry: false })
  })

  it.each([
    ['an error answer', { reason: '查询不到相关数据', result: null, error_code: 223503 }],
    ['a failed request', 'fail'],
  ] as const)('after %s hides the indicator and asks again on a tap', async (_, failure) => {
    // The failure takes the first request and the body the second, so the body can only appear if
    // the tap really asks again.
    const t = await open([failure as ScriptAnswer, body])
    expect(shown(t)).toMatchObject({ title: '多地出台新政', loading: false, retry: true })
    await t.wrapper.find('[data-test="article-retry"]').trigger('click')
    await flushPromises()
    expect(t.backend.callsOf(ARTICLE)).toHaveLength(2)
    expect(shown(t)).toMatchObject({ body: '记者从相关部门了解到', loading: false, retry: false })
  })

  it('asks nothing without a headline and shows the empty screen waiting', async () => {
    // A good body is scripted on purpose: the empty title and the lasting loading mark then come
    // from asking nothing, not from a missing answer.
    const t = await open([body], {})
    expect(t.backend.callsOf(ARTICLE)).toHaveLength(0)
    expect(shown(t)).toMatchObject({ title: '', loading: true, retry: false })
    expect(t.wrapper.text()).toContain('对对对')
  })
})
