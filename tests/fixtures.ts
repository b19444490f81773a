// Rows and stored state that several tests build alike.
import { RESUME_BUNDLE_KEYS } from '@contract/records'

/** What storage holds for a signed-in seed account, as the sign-in screen leaves it. */
export const signedInAs = {
  personal: { phone: '13800000001', usertype: '0' },
  company: { phone: '13900000001', usertype: '1' },
} as const

/** A resume as a company's received list shows it: the delivered row the viewer is opened with. */
export const receivedResume = {
  name: '李明',
  sex: '男',
  edu: '本科',
  JobStatus: '全职',
  photo: 'me.jpg',
  CREATE_DATES: '2024-05-22 09:30:00',
  base_id: 'SeedResumeLiMing0001',
  phone: '13800000001',
  id: '7',
}

/** A `postTesume` reply: one resume's eleven lists, empty but for those given. */
export const resumeBundleReply = (lists: Record<string, unknown[]> = {}) => ({
  success: 1,
  msg: '',
  data: [{ ...Object.fromEntries(RESUME_BUNDLE_KEYS.map((key) => [key, []])), ...lists }],
})

/** A posting as the company's job list (`postSelectDetails`) gives it: the row that opens the job page. */
export const postingRow = {
  id: '41',
  name: 'Java后端开发工程师',
  provinceid: '广东省',
  cityid: '深圳市',
  three_cityid: '南山区',
  experience: '3-5年',
  education: '本科',
  treatment: '10000元以上',
}
