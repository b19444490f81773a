/*
 * Checks the generated option data against counts, labels and values written out here. The
 * category tree is flattened once into sub-groups and leaves, and its tests read these shared
 * arrays without changing them. Depth, ids and repeated labels are checked apart, then one digest
 * covers the labels and their order.
 */
import { describe, expect, it } from 'vitest'
import { isLeaf, leavesOf, type TreeGroup } from '@/core/options/rows'
import tree from './categories.generated.json'
import { ageList, jobEducationList, jobExperienceList, jobNatureList, salaryList } from './jobOptions'
import { benefitList, companyNatureList, companySizeList, industryList } from './profileOptions'

const categorysList: TreeGroup[] = tree

/**
 * The cast holds only while each child of a top group is itself a group; the depth test below
 * checks that with isLeaf.
 */
const subGroups = categorysList.flatMap((g) => g.children as TreeGroup[])
const leaves = categorysList.flatMap(leavesOf)

describe('categorysList', () => {
  it('has 23 groups, 119 sub-groups and 846 categories, three levels deep', () => {
    expect(categorysList).toHaveLength(23)
    expect(subGroups).toHaveLength(119)
    expect(leaves).toHaveLength(846)
    // The length check is needed because every() is true for an empty array, so an empty sub-group
    // would pass without it.
    expect(subGroups.every((s) => !isLeaf(s) && s.children.length > 0 && s.children.every(isLeaf))).toBe(true)
    expect(categorysList[22]).toMatchObject({ label: '社会工作', children: [{ label: '社会工作' }] })
    expect(leavesOf(categorysList[22]!).map((l) => l.label)).toEqual(['社工'])
  })

  it('gives every category a unique id of 32 lowercase hex digits', () => {
    expect(leaves.every((l) => /^[0-9a-f]{32}$/.test(l.value))).toBe(true)
    // A Set drops duplicates, so size 846 means that no two leaves share an id, even where their
    // labels are the same.
    expect(new Set(leaves.map((l) => l.value)).size).toBe(846)
    expect(leaves.some((l) => l.value === '1-1-1')).toBe(false)
  })

  it('keeps repeated labels in every place they stand', () => {
    const count = new Map<string, number>()
    for (const l of leaves) count.set(l.label, (count.get(l.label) ?? 0) + 1)
    // Counts the distinct labels that repeat, not the leaves carrying them: 风控 stands in four
    // places and adds one to the 63.
    expect([...count.values()].filter((n) => n > 1)).toHaveLength(63)
    expect(count.get('风控')).toBe(4)
    const under = (sub: string) => subGroups.find((s) => s.label === sub)!.children.map((c) => c.label)
    expect(under('后端开发')).toContain('数据挖掘')
    expect(under('数据')).toContain('数据挖掘')
    expect(under('医生/医技').filter((l) => l === '医师')).toHaveLength(2)
  })

  it('keeps the trailing spaces of the two labels that have them', () => {
    const spaced = leaves.filter((l) => l.label !== l.label.trimEnd()).map((l) => l.label)
    // One space ends the first label and two end the second. The label itself is what gets stored
    // and sent, so trimming it would change that value.
    expect(spaced).toEqual(['物业租赁销售 ', '同声传译  '])
    expect(leaves.some((l) => l.label === 'Unity 3D培训讲师')).toBe(true)
    expect(leaves.some((l) => l.label.includes(','))).toBe(false)
  })

  it('starts 82 sub-groups with a category of their own name', () => {
    expect(subGroups.filter((s) => s.children[0]?.label === s.label)).toHaveLength(82)
  })

  // The labels were checked one by one when the tree was written down; any later edit of the data,
  // a blank or a reordering included, changes this digest and must be checked again.
  it('holds exactly the labels, in the order, that were checked', async () => {
    // Only labels enter the digest, nested as in the tree; a changed id would not alter it.
    const labels = categorysList.map((g) => [
      g.label,
      (g.children as TreeGroup[]).map((s) => [s.label, s.children.map((c) => c.label)]),
    ])
    const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(JSON.stringify(labels)))
    // padStart keeps two digits for bytes below 16, so 10 gives "0a" and the text is 64 digits
    // long.
    expect(Array.from(new Uint8Array(digest), (b) => b.toString(16).padStart(2, '0')).join('')).toBe(
      'ebcfb5bf0db7f693cf9006a1b865f3fa139f13075adc3f76495097cccee18332',
    )
  })
})

describe('job option lists', () => {
  it.each([
    ['jobNatureList', jobNatureList, ['全职', '兼职', '实习', '实习生']],
    ['salaryList', salaryList, ['10000元以上', '5000-8000元', '3000-5000元', '3000元以下', '面议']],
    [
      'jobEducationList',
      jobEducationList,
      ['初中', '高中', '中专', '大专', '本科', '硕士', '博士', '博士后'],
    ],
    [
      'jobExperienceList',
      jobExperienceList,
      ['无经验', '一年以下', '1-3年', '3-5年', '5-10年', '10年以上', '博士'],
    ],
    ['ageList', ageList, ['18-30岁', '30-50岁', '50岁以上']],
  ])('%s holds its labels in order', (_, rows, labels) => {
    expect(rows.map((r) => r.label)).toEqual(labels)
  })
})

describe('company profile option lists', () => {
  it('number the rows from 1, except the welfare, whose rows keep values of their own', () => {
    expect([industryList, companyNatureList, companySizeList].map((rows) => rows.length)).toEqual([44, 10, 6])
    // A value is the row's position counted from 1, so index 2 holds "3"; a row inserted in the
    // middle without renumbering the rest fails here.
    for (const rows of [industryList, companyNatureList, companySizeList])
      expect(rows.map((r) => r.value)).toEqual(rows.map((_, i) => String(i + 1)))
    expect(industryList[2]).toEqual({ value: '3', label: '通信(设备/运营/服务)' })
    expect(benefitList.map((r) => `${r.value}=${r.label}`)).toEqual([
      '11=环境好',
      '23=年终奖',
      '35=双休',
      '33=五险一金',
      '30=加班费',
      '39=朝九晚五',
      '37=交通便利',
      '355=包食宿',
      '123=有提成',
      '1213=全勤奖',
    ])
  })
})
