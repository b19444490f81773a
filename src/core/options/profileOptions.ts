// The option tables of the company profile. The job-posting form offers `benefitList` for its job
// highlights, and the company directory filters by the same labels, so they live here once.
import type { OptionRow } from '@/core/options/rows'

const numbered = (labels: string[]): OptionRow[] =>
  labels.map((label, i) => ({ value: String(i + 1), label }))

/** 从事行业 */
export const industryList: OptionRow[] = numbered([
  '计算机软件/硬件',
  '计算机系统/维护',
  '通信(设备/运营/服务)',
  '互联网/电子商务',
  '网络游戏',
  '电子/半导体/集成电器',
  '仪器仪表/工业自动化',
  '会计/审计',
  '金融(投资/证券)',
  '金融(银行/保险)',
  '贸易/进出口',
  '批发/零售',
  '消费品(食/饮/烟品)',
  '服装/纺织/皮革',
  '家具/家电/皮革',
  '办公用品及设备',
  '机械/设备/重工',
  '汽车/摩托车/零配件',
  '制药/生物工程',
  '医疗/美容/保健/卫生',
  '广告/市场推广',
  '会展/博览',
  '影视/媒体/艺术/出版',
  '印刷/包装/造纸',
  '房地产开发',
  '建筑与工程',
  '家居/室内设计/装潢',
  '物业管理/商业中心',
  '中介服务/家政服务',
  '专业服务/财会/法律',
  '检测/认证',
  '教育/培训',
  '学术/科研',
  '餐饮/娱乐/休闲',
  '酒店/旅游',
  '交通/运输/物流',
  '航天/航空',
  '能源(石油/化工/矿产)',
  '能源(采掘/冶炼/原材料)',
  '电力/水利/新能源',
  '政府部门/事业单位',
  '非盈利机构/行业协会',
  '农业/渔业/林业/牧业',
  '其他',
])

/** 企业性质 */
export const companyNatureList: OptionRow[] = numbered([
  '国企',
  '民营',
  '合资',
  '外商',
  '外商独资',
  '股份制企业',
  '上市公司',
  '国家机关',
  '事业单位',
  '其他',
])

/** 企业规模 */
export const companySizeList: OptionRow[] = numbered([
  '20人以上',
  '20-99人',
  '100-499人',
  '500-999人',
  '1000-9999人',
  '10000以上',
])

/** 企业福利, and the job highlights of a posting */
export const benefitList: OptionRow[] = [
  { value: '11', label: '环境好' },
  { value: '23', label: '年终奖' },
  { value: '35', label: '双休' },
  { value: '33', label: '五险一金' },
  { value: '30', label: '加班费' },
  { value: '39', label: '朝九晚五' },
  { value: '37', label: '交通便利' },
  { value: '355', label: '包食宿' },
  { value: '123', label: '有提成' },
  { value: '1213', label: '全勤奖' },
]
