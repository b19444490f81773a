// The headlines the news sandbox serves: the domestic and the international feed, and the front
// page ("top"), which mixes its own stories with both. Each row names its source and how many
// pictures it has; two pictures is the rare case the list shows as a title alone.

export type NewsCategory = 'top' | 'guonei' | 'guoji'

export interface SeedHeadline {
  title: string
  author: string
  pictures: 0 | 1 | 2 | 3
  /** The article's own paragraphs; the feed's usual ones when absent. */
  paragraphs?: string[]
  /** Markup from the source page that an article must never run (scripts, overlays, handlers). */
  hostile?: boolean
}

export const categoryLabels: Record<NewsCategory, string> = { top: '头条', guonei: '国内', guoji: '国际' }

export const seedHeadlines: Record<NewsCategory, SeedHeadline[]> = {
  top: [
    {
      title: '暴雨过后城区道路全面恢复通行',
      author: '本地生活网',
      pictures: 1,
      hostile: true,
      paragraphs: [
        '连日暴雨过后，城区积水路段已全部排干，主要道路全面恢复通行。',
        '交通部门提醒，部分低洼路段仍有少量积水，请市民出行注意安全，遇到积水路段减速慢行。',
        '目前，各排水抢险队伍仍在重点区域值守，确保道路安全畅通。',
      ],
    },
    { title: '高温来袭 这份防暑指南请收好', author: '健康时报', pictures: 3 },
    { title: '暑期出游热度攀升 多地景区推出惠民措施', author: '中国旅游报', pictures: 1 },
    { title: '手机“一键挪车”服务覆盖更多城市', author: '北京青年报', pictures: 0 },
    {
      title: '招聘旺季来临 求职者如何识别虚假招聘信息',
      author: '工人日报',
      pictures: 1,
      paragraphs: [
        '毕业季与暑期叠加，各类招聘信息明显增多。人力资源部门提醒，求职者要通过正规渠道投递简历。',
        '凡是以培训费、服装费、押金等名义收取费用的招聘，都应提高警惕；正规用人单位不会在录用前收取任何费用。',
        '求职者签订劳动合同前，应仔细核对用人单位名称、工作内容、薪酬待遇等条款，遇到问题可拨打12333咨询。',
      ],
    },
    { title: '社区食堂越开越多 老人吃饭更方便', author: '人民日报', pictures: 3 },
  ],
  guonei: [
    { title: '多地出台新政支持高校毕业生就业创业', author: '新华网', pictures: 1 },
    { title: '今年夏粮收购进度过半 主产区价格总体平稳', author: '经济日报', pictures: 3 },
    { title: '长江中下游进入主汛期 多部门部署防汛工作', author: '央视新闻', pictures: 1 },
    { title: '全国铁路暑运预计发送旅客超8亿人次', author: '人民网', pictures: 0 },
    { title: '深圳前海新增一批跨境金融试点项目', author: '深圳特区报', pictures: 1 },
    { title: '城市更新行动推进 老旧小区改造开工超5万个', author: '中国新闻网', pictures: 3 },
    { title: '国产大型邮轮完成首次商业航行', author: '澎湃新闻', pictures: 1 },
    { title: '多省份上调最低工资标准', author: '工人日报', pictures: 0 },
    { title: '新一批国家级非遗代表性项目名录公示', author: '光明网', pictures: 2 },
    { title: '西部陆海新通道班列开行数量同比增长', author: '重庆日报', pictures: 1 },
    { title: '全国中小学暑期托管服务覆盖面持续扩大', author: '中国教育报', pictures: 0 },
    { title: '粤港澳大湾区跨城通勤更便捷', author: '南方日报', pictures: 3 },
    { title: '今年以来新能源汽车产销保持较快增长', author: '第一财经', pictures: 1 },
    { title: '气象部门提醒：南方将迎来新一轮强降雨', author: '中国气象报', pictures: 0 },
  ],
  guoji: [
    { title: '联合国粮农组织：全球粮食价格指数连续两月回落', author: '环球网', pictures: 1 },
    { title: '欧洲多国遭遇高温天气 多地发布红色预警', author: '参考消息', pictures: 3 },
    { title: '东盟与中国举行经贸合作论坛', author: '国际在线', pictures: 1 },
    { title: '国际油价周线收涨 市场关注供需变化', author: '财联社', pictures: 0 },
    { title: '日本央行维持利率不变', author: '中新网', pictures: 1 },
    { title: '南美多国加强清洁能源合作', author: '新华网', pictures: 1 },
    { title: '世界卫生组织发布全球健康统计报告', author: '央视新闻', pictures: 0 },
    { title: '非洲大陆自贸区贸易便利化取得新进展', author: '人民网', pictures: 3 },
    { title: '国际空间站迎来新一批科研载荷', author: '科技日报', pictures: 1 },
    { title: '多国代表齐聚日内瓦讨论人工智能治理', author: '澎湃新闻', pictures: 0 },
    { title: '中欧班列开行数量再创新高', author: '经济日报', pictures: 1 },
    { title: '亚洲开发银行上调亚太地区经济增长预期', author: '第一财经', pictures: 0 },
  ],
}

/** The feed's usual paragraphs around an article's first line. */
export const feedParagraphs: Record<NewsCategory, [string, string]> = {
  top: [
    '不少市民表示，相关举措贴近日常生活，带来了实实在在的便利。',
    '有关部门提醒，遇到问题可通过官方渠道咨询，切勿轻信来历不明的信息。',
  ],
  guonei: [
    '记者从相关部门了解到，各项工作正在有序推进，各地结合实际细化落实措施，确保政策惠及更多群众。',
    '业内人士表示，下一步还将加强统筹协调，持续优化服务，推动各项举措落地见效。',
  ],
  guoji: [
    '据报道，多方对此高度关注，相关机构将持续跟踪事态发展，并适时发布最新信息。',
    '分析人士认为，加强沟通与合作有助于应对共同挑战，为地区和全球发展注入更多稳定性。',
  ],
}
