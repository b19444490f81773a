/*
 * Mounts the weather screen with a faked window size, stored city, forecast reply and canvas pen,
 * then checks what reaches the page and the pen. The pen must be in place before the screen is
 * mounted, since opening it already leads to a drawing. Switching between lines and bars goes
 * through the popup's event, after which the same mounted page is read again.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { services } from '@/outsideServices'
import { system } from '@/platform/system'
import SelectListPopup from '@/components/SelectListPopup.vue'
import { flushPromises, mountScreen } from '../../../tests/helpers'
import { FORECAST_PATH } from './forecast'
import WeatherScreen from './WeatherScreen.vue'

const FORECAST = services.weatherBase + FORECAST_PATH

const future = [
  { date: '2030-01-14', temperature: '-3/4℃', weather: '晴', direct: '北风' },
  { date: '2030-01-15', temperature: '5/12℃', weather: '多云', direct: '东北风' },
  { date: '2030-01-16', temperature: '2/9℃', weather: '小雨', direct: '东风' },
]

/** A canvas context that records the points it was asked to draw. */
function penDouble() {
  const arcs: string[] = []
  const pen = {
    strokeStyle: '',
    fillStyle: '',
    lineWidth: 0,
    setTransform: vi.fn(),
    beginPath: () => {},
    // Only circle centres are kept: the chart makes one arc per point, so the list gives the
    // points in drawing order.
    arc: (x: number, y: number) => arcs.push(`${x},${y}`),
    fill: () => {},
    moveTo: () => {},
    lineTo: () => {},
    stroke: () => {},
  }
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(pen as never)
  return arcs
}

async function open(
  answer: unknown = { reason: '查询成功!', result: { city: '北京', future }, error_code: 0 },
) {
  // The width fixes the chart's geometry: 0.92 × 414 rounds to a 381 px canvas, and 381 / 4.7 to a
  // step of 81.
  vi.spyOn(system, 'info').mockReturnValue({ platform: 'web', windowWidth: 414, windowHeight: 736 })
  return mountScreen(WeatherScreen, {
    storage: { weather: '北京市' },
    backend: { [FORECAST]: answer as never },
  })
}

const choose = async (t: Awaited<ReturnType<typeof open>>, value: string, label: string) => {
  // Emitting the popup's own event replaces tapping through its list; the flush then lets the
  // screen update before the caller looks.
  t.wrapper.findComponent(SelectListPopup).vm.$emit('confirm', [{ value, label }])
  await flushPromises()
}

describe('weather screen', () => {
  let arcs: string[]
  beforeEach(() => {
    arcs = penDouble()
  })

  it('asks the forecast of the stored city, cut, with the key, and shows a column per day', async () => {
    const t = await open()
    // The stored 北京市 loses its 市 for the query, while the title below keeps it whole.
    expect(t.backend.callsOf(FORECAST).map((c) => [c.method, c.fields])).toEqual([
      [
        'GET',
        [
          ['city', '北京'],
          ['key', services.weatherKey],
        ],
      ],
    ])
    expect(t.wrapper.find('[data-test="weather-title"]').text()).toBe('城市天气预报：北京市')
    const columns = t.wrapper
      .findAll('[data-test="weather-day"]')
      .map((c) => c.findAll('p').map((p) => p.text()))
    expect(columns).toEqual([
      ['01-14', '晴', '4℃'],
      ['01-15', '多云', '12℃'],
      ['01-16', '小雨', '9℃'],
    ])
    expect(t.wrapper.text()).toContain('-3℃')
    expect(t.wrapper.text()).toContain('东北风')
  })

  it('draws the lines at the width of the window, highs then lows', async () => {
    const t = await open()
    // 414 px: canvas 381, step 81; highs 4, 12, 9 and lows -3, 5, 2 on a range of 15.
    expect(t.wrapper.find('[data-test="weather-canvas"]').attributes('style')).toContain('width: 381px')
    // On the first day 80 / 15 × (12 − 4) + 10 rounds to 53; its low lies 7 / 15 × 80, rounded to
    // 37, further down at 90.
    expect(arcs).toEqual(['41,53', '122,10', '203,26', '41,90', '122,47', '203,63'])
  })

  it('shows bars from the temperatures, keeps the canvas, and draws the lines anew on the way back', async () => {
    const t = await open()
    await choose(t, '1', '柱状')
    const bars = t.wrapper.findAll('[data-test="weather-bar"]').map((b) => b.attributes('style'))
    expect(bars).toEqual(['top: 53px; height: 37px;', 'top: 10px; height: 37px;', 'top: 26px; height: 37px;'])
    expect(t.wrapper.find('[data-test="weather-bars"]').isVisible()).toBe(true)
    expect(t.wrapper.find('[data-test="weather-canvas"]').isVisible()).toBe(false)
    // Emptied in place because the pen pushes into this very array; assigning a new one would miss
    // the later drawing. The six arcs expected below are three highs and three lows.
    arcs.length = 0
    await choose(t, '0', '折线')
    expect(t.wrapper.find('[data-test="weather-canvas"]').isVisible()).toBe(true)
    expect(t.wrapper.find('[data-test="weather-bars"]').isVisible()).toBe(false)
    expect(arcs).toHaveLength(6)
  })

  it.each([
    ['an error answer', { reason: '暂不支持该城市', result: null, error_code: 207301 }],
    ['a failed request', 'fail'],
  ])('shows no day and draws nothing after %s', async (_, answer) => {
    const t = await open(answer)
    // Both failures are silent: the title stands without a city and no toast appears.
    expect(t.wrapper.find('[data-test="weather-title"]').text()).toBe('城市天气预报：')
    expect(t.wrapper.findAll('[data-test="weather-day"]')).toHaveLength(0)
    expect(arcs).toEqual([])
    expect(t.ui.toasts).toEqual([])
  })
})
