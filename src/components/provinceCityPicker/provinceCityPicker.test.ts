/*
 * Checks the region tree first as plain data and then through the mounted picker. The first suite
 * feeds buildCityData a small hand-made list and then loads the full tree through cityData. The
 * second mounts a host component around the picker, opens it through its ref, taps the rendered
 * columns and buttons and reads the answers the callback collected. The taps and queries go
 * through document.body, so each test has to leave it empty for the next.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import ProvinceCityPicker from './ProvinceCityPicker.vue'
import { buildCityData, cityData, type CityRow, type PickerAnswer } from './cityData'

describe('cityData', () => {
  // Two entries here are no city by name: "县" and "省直辖县" match none of the city endings, so their
  // counties are looked up by the first four digits. 419001 济源市 ends in 市 and moves up beside 郑州市,
  // while 500229 城口县 is dropped. 440305 南山区 lies under a real city and appears nowhere in the
  // tree.
  const areaList = {
    province_list: { '440000': '广东省', '110000': '北京市', '500000': '重庆市', '410000': '河南省' },
    city_list: {
      '440300': '深圳市',
      '440100': '广州市',
      '110100': '北京市',
      '500100': '重庆市',
      '500200': '县',
      '410100': '郑州市',
      '419000': '省直辖县',
    },
    county_list: { '419001': '济源市', '500229': '城口县', '440305': '南山区' },
  }

  it('lists provinces and their cities in code order, by the names the geocoder gives', () => {
    const tree = buildCityData(areaList)
    expect(tree.map((p) => [p.name, p.children.map((c) => c.name)])).toEqual([
      ['北京市', ['北京市']],
      ['河南省', ['郑州市', '济源市']],
      ['广东省', ['广州市', '深圳市']],
      ['重庆市', ['重庆市']],
    ])
    // Index 2 is 广东省 because 44 sorts after 11 and 41. The empty object matches whatever the
    // second city holds, yet still requires that there are exactly two.
    expect(tree[2]).toMatchObject({ id: '440000', children: [{ id: '440100', children: [] }, {}] })
  })

  it('covers the whole country from the region data, each province with at least one city', async () => {
    const tree = await cityData()
    expect(tree).toHaveLength(34)
    expect(tree.filter((p) => p.children.length === 0).map((p) => p.name)).toEqual([])
    expect(tree.find((p) => p.name === '香港特别行政区')?.children.map((c) => c.name)).toEqual([
      '香港特别行政区',
    ])
    const names = tree.flatMap((p) => p.children.map((c) => c.name))
    expect(names).toEqual(expect.arrayContaining(['深圳市', '仙桃市', '石河子市']))
    // With a single name in the list, the negated match means that this name is absent. With
    // several names it would already pass when one of them was missing.
    expect(names).not.toEqual(expect.arrayContaining(['省直辖县']))
  })
})

describe('ProvinceCityPicker', () => {
  const tree: CityRow[] = [
    { id: 'a', name: '北京市', children: [{ id: 'a1', name: '北京市', children: [] }] },
    {
      id: 'b',
      name: '广东省',
      children: [
        { id: 'b1', name: '广州市', children: [] },
        { id: 'b2', name: '深圳市', children: [] },
      ],
    },
  ]
  let wrapper: VueWrapper | undefined
  afterEach(() => {
    wrapper?.unmount()
    // Cleared after the unmount, since the selectors search the whole body and would count a
    // leftover column or popup.
    document.body.innerHTML = ''
  })

  async function host(layer: 1 | 2) {
    const answers: PickerAnswer[] = []
    // Filled once the host has rendered, so open() can be called only after mount.
    const picker = ref<{ open(): void }>()
    wrapper = mount(
      defineComponent(
        () => () =>
          h(ProvinceCityPicker, {
            ref: picker,
            title: '请选择',
            layer,
            data: tree,
            onCallback: (answer: PickerAnswer) => answers.push(answer),
          }),
      ),
      { attachTo: document.body },
    )
    picker.value!.open()
    await flushPromises()
    return answers
  }
  const all = (selector: string) => [...document.body.querySelectorAll<HTMLElement>(selector)]
  const tap = async (el: HTMLElement | undefined) => {
    el!.click()
    await flushPromises()
  }
  // Matches the whole text within one column, because 北京市 is the name of both a province and its
  // city. A name that is not found gives undefined, and the tap then throws.
  const option = (text: string, column = 0) =>
    [...all('.van-picker-column')[column]!.querySelectorAll<HTMLElement>('.van-picker-column__item')].find(
      (el) => el.textContent === text,
    )

  it('layer 2 answers the province and then its city', async () => {
    const answers = await host(2)
    expect(document.body.textContent).toContain('请选择')
    await tap(option('广东省'))
    await tap(option('深圳市', 1))
    await tap(all('.van-picker__confirm')[0])
    expect(answers.map((a) => a.data.map((row) => row.name))).toEqual([['广东省', '深圳市']])
  })

  it('layer 1 answers exactly one row', async () => {
    const answers = await host(1)
    expect(all('.van-picker-column')).toHaveLength(1)
    await tap(option('广东省'))
    await tap(all('.van-picker__confirm')[0])
    // The answered row still carries its children, although only one level was offered.
    expect(answers).toEqual([{ data: [tree[1]] }])
  })

  it('a picker dismissed without a pick answers nothing', async () => {
    const answers = await host(2)
    await tap(all('.van-picker__cancel')[0])
    expect(answers).toEqual([])
    // A closed popup can stay in the document, so its display style is what tells that it is
    // hidden.
    expect(all('.van-popup').every((el) => el.style.display === 'none')).toBe(true)
  })
})
