// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandin } from '../testApp.ts'
import { seedHeadlines } from './newsData.ts'

const standin = useStandin()

const get = async (url: string) => (await standin.app.inject({ method: 'GET', url })).json()
/**
 * Asks for ten rows a page, so the counts below follow from the lengths of the feeds. The handler
 * reads neither `is_filter` nor `key`.
 */
const headlines = (query: string) =>
  get(`/sandbox/news/toutiao/index?${query}&page_size=10&is_filter=1&key=k`)
/**
 * Sets the answer for the service's next request. The response is returned so that a test can
 * check whether the hook accepted the pair.
 */
const arm = (service: string, kind: string) =>
  standin.app.inject({ method: 'POST', url: '/__sandbox/outside', payload: { service, kind } })

describe('news sandbox', () => {
  it('pages each category ten rows at a time, the last page short', async () => {
    const counts = async (type: string) => {
      const sizes: number[] = []
      for (let page = 1; page <= 4; page++)
        sizes.push((await headlines(`type=${type}&page=${page}`)).result.data.length)
      return sizes
    }
    // The front page holds 6 stories of its own, 14 domestic and 12 international, 32 in all.
    // Pages past the end are empty lists, not errors.
    expect(await counts('top')).toEqual([10, 10, 10, 2])
    expect(await counts('guonei')).toEqual([10, 4, 0, 0])
    expect(await counts('guoji')).toEqual([10, 2, 0, 0])
    const first = await headlines('type=top&page=1')
    expect(first).toMatchObject({ reason: 'success!', error_code: 0, result: { stat: '1', page: '1' } })
    // The front page opens with its own stories, so the first row is the first `top` headline. Key
    // and date are matched by form only, as the date depends on when the service started.
    expect(first.result.data[0]).toMatchObject({
      uniquekey: expect.stringMatching(/^[0-9a-f]{32}$/),
      title: seedHeadlines.top[0]!.title,
      date: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
      category: '头条',
      author_name: '本地生活网',
      thumbnail_pic_s: expect.stringMatching(
        /^http:\/\/localhost(:\d+)?\/sandbox\/news\/pics\/[0-9a-f]{32}-1\.png$/,
      ),
      is_content: '1',
    })
    // That headline has one picture, and a row leaves out the fields of pictures it lacks.
    expect(first.result.data[0]).not.toHaveProperty('thumbnail_pic_s02')
  })

  it('refuses a page out of range and serves an unknown category the front page', async () => {
    // Two ways to fail: 0 is an integer below the range, while x becomes NaN.
    expect(await headlines('type=top&page=0')).toMatchObject({ result: null, error_code: 223502 })
    expect(await headlines('type=top&page=x')).toMatchObject({ result: null })
    // `__proto__` is the telling case of an unknown category, because every plain object inherits
    // that name and a bare lookup would find something.
    const unknown = await headlines('type=__proto__&page=1')
    expect(unknown.result.data.map((r: { title: string }) => r.title)).toEqual(
      (await headlines('type=top&page=1')).result.data.map((r: { title: string }) => r.title),
    )
  })

  it('answers an article with its picture, and the hostile one with its markup as the source has it', async () => {
    // The first domestic story has no paragraphs of its own, so its body opens with a line built
    // from author and title; that is why the title is expected in the content. The first
    // front-page story is the one marked hostile.
    const [plain, hostile] = await Promise.all([
      headlines('type=guonei&page=1').then((r) => r.result.data[0]),
      headlines('type=top&page=1').then((r) => r.result.data[0]),
    ])
    const article = await get(`/sandbox/news/toutiao/content?uniquekey=${plain.uniquekey}&key=k`)
    expect(article.result.content).toContain(plain.title)
    const picture = /<img src="([^"]+)"/.exec(article.result.content)![1]!
    // The article carries an absolute address built from the Host header; inject needs just the
    // path.
    const res = await standin.app.inject({ method: 'GET', url: new URL(picture).pathname })
    expect(res.headers['content-type']).toBe('image/png')
    // A PNG file starts with byte 0x89 followed by the letters PNG, hence bytes 1 to 3.
    expect(res.rawPayload.subarray(1, 4).toString()).toBe('PNG')
    const bad = (await get(`/sandbox/news/toutiao/content?uniquekey=${hostile.uniquekey}&key=k`)).result
      .content
    // The markup has to arrive unescaped, or the app's sanitiser would have nothing to remove.
    expect(bad).toContain('<script>')
    expect(bad).toContain('onerror=')
    expect(bad).toContain('javascript:')
    // A key that is no MD5 digest matches no story.
    expect(await get('/sandbox/news/toutiao/content?uniquekey=0&key=k')).toMatchObject({ result: null })
    expect(
      (await standin.app.inject({ method: 'GET', url: '/sandbox/news/pics/missing.png' })).statusCode,
    ).toBe(404)
  })

  it('answers the next request with an error or nothing when a test asks, once', async () => {
    expect((await arm('news', 'error')).statusCode).toBe(200)
    expect(await headlines('type=top&page=1')).toMatchObject({ result: null, error_code: 10020 })
    // The same request again, now answered normally, shows that the set error was used up by the
    // one before.
    expect((await headlines('type=top&page=1')).result.data).toHaveLength(10)
    await arm('news', 'empty')
    expect((await headlines('type=top&page=1')).result.data).toEqual([])
    // An unknown service and an unknown kind are both refused before anything is stored, so
    // neither leaves an answer behind for a later request.
    expect((await arm('radio', 'error')).statusCode).toBe(400)
    expect((await arm('news', 'slow')).statusCode).toBe(400)
  })
})

describe('weather sandbox', () => {
  const forecast = (city: string) =>
    get(`/sandbox/weather/simpleWeather/query?city=${encodeURIComponent(city)}&key=k`)

  it('forecasts five days of a known city from today', async () => {
    const reply = await forecast('北京')
    expect(reply).toMatchObject({ reason: '查询成功!', error_code: 0, result: { city: '北京' } })
    const days = reply.result.future as { date: string; temperature: string }[]
    expect(days).toHaveLength(5)
    const today = new Date()
    const pad = (n: number) => String(n).padStart(2, '0')
    // Built from the local date, as the service builds it; a UTC date could be a day off.
    expect(days[0]!.date).toBe(`${today.getFullYear()}-${pad(today.getMonth() + 1)}-${pad(today.getDate())}`)
    // The first seed day of this city, unchanged: the service adds dates to the seed rows but does
    // not alter them.
    expect(days[0]).toMatchObject({ temperature: '-3/8℃', weather: '晴', direct: '西北风' })
  })

  it('answers an unknown city, none, an error and an empty forecast like the real service', async () => {
    // The last two are names every plain object inherits; they must count as unknown cities like
    // the first.
    for (const unknown of ['火星', 'constructor', '__proto__'])
      expect(await forecast(unknown)).toMatchObject({ result: null, error_code: 207301 })
    // No city at all has an error code of its own, apart from that of an unknown city.
    expect(await forecast('')).toMatchObject({ result: null, error_code: 207302 })
    await arm('weather', 'error')
    expect(await forecast('深圳')).toMatchObject({ result: null })
    // An empty forecast still has a result, unlike an error, and the request after it is back to
    // five days.
    await arm('weather', 'empty')
    expect((await forecast('深圳')).result.future).toEqual([])
    expect((await forecast('深圳')).result.future).toHaveLength(5)
  })

  it('forgets an armed answer on reset', async () => {
    await arm('weather', 'error')
    await standin.app.inject({ method: 'POST', url: '/__sandbox/reset', payload: {} })
    // Had the reset left the set error in place, `result` would be null here and reading `future`
    // would throw.
    expect((await forecast('深圳')).result.future).toHaveLength(5)
  })
})
