// The wire contract that the app and the stand-in both speak: every named operation, the path it is
// posted to under `websiteUrl`, and the field lists it is sent with, each in its wire order. A call
// whose fields match one of its forms goes out in that form's order, and the stand-in reads the same
// table, so a screen, the server and the tests share one list. An operation without `forms` is not
// sent by any screen yet: give it its forms when a screen first sends it.
import { JOB_PLACEMENT_KEYS, RESUME_PLACEMENT_KEYS } from './placementKeys'
import {
  BUY_KEYS,
  COMPANY_PROFILE_FIELDS,
  JOB_INTENTION_FIELDS,
  JOB_POSTING_KEYS,
  RESUME_BASIC_FIELDS,
  RESUME_ENTRY_KINDS as ENTRIES,
} from './records'

/** One way of calling an operation: its field names, in the order they travel. */
export type FieldForm = readonly string[]

/**
 * The video pages' like record. It has the same fields as the image viewer's in another order, so a
 * call names it (`request(name, fields, { form })`) rather than leaving the order to its keys.
 */
export const VIDEO_LIKE_FORM = ['type', 'phone', 'phones', 'base_id', 'locality'] as const

export interface OperationSpec {
  path: string
  forms?: readonly FieldForm[]
}

export const operations = {
  // accounts, profile, settings
  postlgin: { path: '/postlgin.do', forms: [['username', 'password']] },
  postNewUser: {
    path: '/postNewUser.do',
    forms: [
      ['username', 'password', 'usertype', 'code', 'token'],
      ['username', 'password', 'usertype', 'code', 'token', 'accessToken'],
    ],
  },
  postCode: { path: '/postCode.do', forms: [['code', 'type']] },
  postAmendPassword: { path: '/postAmendPassword.do', forms: [['username', 'password', 'usertype', 'code']] },
  postModifyPhone: { path: '/postModifyPhone.do', forms: [['username', 'password', 'code']] },
  postSafe: { path: '/postSafe.do', forms: [['username', 'password', 'code']] },
  selectImage: { path: '/selectImage.do', forms: [['type']] },
  postInfos: {
    path: '/postInfos.do',
    forms: [
      ['phone', 'type'],
      ['type', 'photo', 'phone', 'name', 'address', 'age'],
    ],
  },
  updateContent: { path: '/updateContent.do', forms: [['type'], ['type', 'phone']] },
  postEmail: { path: '/postEmail.do', forms: [['phone']] },
  postFeedback: { path: '/postFeedback.do', forms: [['username', 'content', 'mobile']] },
  postShieldingList: { path: '/postShieldingList.do', forms: [['username']] },
  postShielding: {
    path: '/postShielding.do',
    forms: [
      ['username', 'content', 'type'],
      ['id', 'type'],
    ],
  },
  // companies and job postings
  postselectDatum: { path: '/postselectDatum.do', forms: [['phone']] },
  postDatum: { path: '/postDatum.do', forms: [['phone', ...COMPANY_PROFILE_FIELDS, 'id']] },
  postselectInvite: { path: '/postselectInvite.do', forms: [['phone', 'type']] },
  postUpdateState: { path: '/postUpdateState.do', forms: [['flag', 'id']] },
  postSelectDetails: {
    path: '/postSelectDetails.do',
    forms: [
      [
        'pageIndex',
        'pageSize',
        'nature',
        'treatment',
        'experoemce',
        'provinceid',
        'cityid',
        'three_cityid',
        'phone',
      ],
    ],
  },
  postSelectRecommended: { path: '/postSelectRecommended.do', forms: [['name']] },
  postCollectState: { path: '/postCollectState.do', forms: [['phone', 'type', 'base_id']] },
  postUpdateCollectState: {
    path: '/postUpdateCollectState.do',
    // A delivery names the delivered resume's row in `key_id`.
    forms: [
      ['phone', 'type', 'base_id', 'state'],
      ['phone', 'type', 'base_id', 'state', 'key_id'],
    ],
  },
  postSelectCollect: { path: '/postSelectCollect.do', forms: [['pageIndex', 'pageSize', 'phone', 'type']] },
  postDeleteIinfo: { path: '/postDeleteIinfo.do', forms: [['base_id', 'phone', 'type']] },
  // wallet and paid publishing
  // one purchase of the three publishing forms; the forum's free post goes without a password
  postBuy: {
    path: '/postBuy.do',
    forms: [
      [...BUY_KEYS, 'num', 'numa', 'password'],
      [...BUY_KEYS, 'nums', 'nums1', 'password'],
      [...BUY_KEYS, 'way', 'content', 'country'],
      [...BUY_KEYS, 'way', 'content', 'country', 'password'],
    ],
  },
  postDeleteRecord: { path: '/postDeleteRecord.do', forms: [['phone', 'id']] },
  postEarnings: { path: '/postEarnings.do', forms: [['pageIndex', 'pageSize', 'phone']] },
  // a paid placement adds the typed transaction password
  postIssue: {
    path: '/postIssue.do',
    forms: [
      [...JOB_POSTING_KEYS, ...JOB_PLACEMENT_KEYS],
      [...JOB_POSTING_KEYS, ...JOB_PLACEMENT_KEYS, 'password'],
    ],
  },
  postMum: { path: '/postMum.do', forms: [['phone']] },
  postNms: { path: '/postNms.do', forms: [['phone']] },
  postRatio: { path: '/postRatio.do', forms: [['ratio', 'type']] },
  postSelectAmount: { path: '/postSelectAmount.do', forms: [['type', 'area']] },
  postSelectBalance: { path: '/postSelectBalance.do', forms: [['phone']] },
  postSelectinviteNum: { path: '/postSelectinviteNum.do', forms: [['type']] },
  postSubsidiary: { path: '/postSubsidiary.do', forms: [['pageIndex', 'pageSize', 'phone']] },
  postUpdateResume: {
    path: '/postUpdateResume.do',
    forms: [RESUME_PLACEMENT_KEYS, [...RESUME_PLACEMENT_KEYS, 'password']],
  },
  postWxtixian: { path: '/postWxtixian.do', forms: [['phone', 'money', 'openId', 'password']] },
  // resumes and talent market
  postBole: {
    path: '/postBole.do',
    forms: [
      [
        'pageIndex',
        'pageSize',
        'searchTitle',
        'provinceid',
        'cityid',
        'three_cityid',
        'country',
        'treatment',
        'bright',
      ],
    ],
  },
  postCertificate: { path: '/postCertificate.do', forms: [ENTRIES.map10.fields] },
  // The charge of a contact unlock carries the viewed row and the scope tag after its own fields, so
  // that the charge and the unlock are one.
  postCostRecords: {
    path: '/postCostRecords.do',
    forms: [['phone', 'cost', 'type', 'password', 'id', 'tag']],
  },
  // The app's screens send the phone (the image-ad viewer does not); the video pages post type "2".
  postDate: { path: '/date.do', forms: [['phone', 'type'], ['type']] },
  postDeal: {
    path: '/postDeal.do',
    forms: [
      ['phone', 'base_id', 'type'],
      ['pageIndex', 'pageSize', 'phone', 'type'],
    ],
  },
  postDeleteResume: { path: '/postDeleteResume.do', forms: [['base_id', 'phone']] },
  postEducationExperience: { path: '/postEducationExperience.do', forms: [ENTRIES.map5.fields] },
  postHorse: {
    path: '/postHorse.do',
    forms: [
      [
        'pageIndex',
        'pageSize',
        'searchTitle',
        'provinceid',
        'cityid',
        'three_cityid',
        'country',
        'formal',
        'experience',
        'sex',
      ],
    ],
  },
  postIntroduce: { path: '/postIntroduce.do', forms: [['phone', 'tag', 'id']] },
  postLanguage: { path: '/postLanguage.do', forms: [ENTRIES.map9.fields] },
  postProject: { path: '/postProject.do', forms: [ENTRIES.map6.fields] },
  postResumeState: { path: '/postResumeState.do', forms: [['base_id', 'phone']] },
  postSelectResumeList: { path: '/postSelectResumeList.do', forms: [['pageIndex', 'pageSize', 'phone']] },
  postSkills: { path: '/postSkills.do', forms: [ENTRIES.map8.fields] },
  // The single-resume overview asks with the phone alone.
  postTesume: { path: '/postTesume.do', forms: [['phone', 'base_id'], ['phone']] },
  postTraining: { path: '/postTraining.do', forms: [ENTRIES.map7.fields] },
  postUserInfoBasic: {
    path: '/postUserInfoBasic.do',
    forms: [['base_id', 'photo', 'phone', ...RESUME_BASIC_FIELDS, 'id']],
  },
  // The basic information editor sends the sex first; the job intention form has none.
  postUserInfoComplement: {
    path: '/postUserInfoComplement.do',
    forms: [
      ['sex', 'base_id', 'name', ...JOB_INTENTION_FIELDS, 'id'],
      ['base_id', 'name', ...JOB_INTENTION_FIELDS, 'id'],
    ],
  },
  postWorkExperience: { path: '/postWorkExperience.do', forms: [ENTRIES.map4.fields] },
  // forum, ad feeds
  postBbsLike: { path: '/postBbsLike.do', forms: [['base_id', 'phones', 'phone', 'type', 'types']] },
  postCommentsLike: {
    path: '/postCommentsLike.do',
    forms: [['phone', 'phones', 'base_id', 'type', 'contentText']],
  },
  postDeleteBSSInfo: { path: '/postDeleteBSSInfo.do', forms: [['id', 'phone']] },
  postInsertGiveRecord: {
    path: '/insertGiveRecord.do',
    forms: [['base_id', 'province', 'city', 'area', 'cost', 'phone', 'type', 'locality']],
  },
  postLikeForum: { path: '/postLikeForum.do', forms: [['base_id', 'phones', 'phone', 'type']] },
  // The image viewer sends the viewer first; the video pages send the type first, and the five-slot
  // swiper no locality.
  postLikeRecord: {
    path: '/likeRecord.do',
    forms: [
      ['phone', 'phones', 'base_id', 'type', 'locality'],
      VIDEO_LIKE_FORM,
      ['type', 'phone', 'phones', 'base_id'],
    ],
  },
  // The five-slot page asks without a district.
  postList: {
    path: '/list.do',
    forms: [
      ['type', 'phone', 'locality'],
      ['type', 'phone'],
    ],
  },
  postSelectFatherBSS: {
    path: '/postSelectFatherBSS.do',
    forms: [['phone', 'base_id', 'type', 'pageSize', 'pageIndex']],
  },
  // the feed names its scope's place; a user's own posts go without `country`
  postselectBSS: {
    path: '/postselectBSS.do',
    forms: [
      ['pageIndex', 'pageSize', 'phone', 'type', 'province', 'city', 'area', 'country'],
      ['pageIndex', 'pageSize', 'phone', 'type', 'province', 'city', 'area'],
    ],
  },
} as const satisfies Record<string, OperationSpec>

export type OperationName = keyof typeof operations

export const operationNames = Object.keys(operations) as OperationName[]

/** Every operation's path, by name. */
export const operationPaths = Object.fromEntries(
  operationNames.map((name) => [name, operations[name].path]),
) as { [N in OperationName]: (typeof operations)[N]['path'] }

type FormsOf<N extends OperationName> = (typeof operations)[N] extends {
  forms: infer F extends readonly FieldForm[]
}
  ? F[number]
  : never

/** A value on the wire: numbers go as decimal text. */
export type WireValue = string | number

type FieldsOfForm<F> = F extends FieldForm ? { [K in F[number]]: WireValue } : never

/** One of the field lists an operation is sent with. */
export type OperationForm<N extends OperationName> = FormsOf<N>

/** The fields one call of an operation takes: exactly the keys of one of its forms. */
export type OperationFields<N extends OperationName> = [FormsOf<N>] extends [never]
  ? never
  : FieldsOfForm<FormsOf<N>>

const sameKeys = (form: FieldForm, keys: readonly string[]) =>
  form.length === keys.length && form.every((key) => keys.includes(key))

/**
 * The form whose field names are exactly those given, or undefined when none is. Where two forms
 * have the same names, the first serves unless the call names its own (`named`, one of the forms).
 */
export function formFor(
  name: OperationName,
  keys: readonly string[],
  named?: FieldForm,
): FieldForm | undefined {
  const forms: readonly FieldForm[] = (operations[name] as OperationSpec).forms ?? []
  if (named) {
    const form = forms.find((f) => f.length === named.length && f.every((key, k) => named[k] === key))
    return form && sameKeys(form, keys) ? form : undefined
  }
  return forms.find((form) => sameKeys(form, keys))
}

/**
 * The direct requests with fields that screens send to fixed paths outside the operation table:
 * each one's path, method (a form POST, or a GET with the fields as its query) and its one field
 * list, in wire order.
 */
export const directRequests = {
  addGeographic: { path: '/addGeographic.do', method: 'POST', fields: ['phone', 'xy', 'name'] },
  logout: { path: '/logout.do', method: 'POST', fields: ['phone'] },
  orderWx: { path: '/order/wx', method: 'POST', fields: ['price', 'phone'] },
  alipayAppPay: { path: '/alipay/apppay', method: 'POST', fields: ['total_fee', 'oid'] },
  wxLogin: { path: '/wxLogin.do', method: 'GET', fields: ['token', 'accessToken'] },
} as const satisfies Record<string, { path: string; method: 'GET' | 'POST'; fields: FieldForm }>

export type DirectName = keyof typeof directRequests

/** The fields of one direct request: exactly the keys of its field list. */
export type DirectFields<N extends DirectName> = {
  [K in (typeof directRequests)[N]['fields'][number]]: WireValue
}

/** Direct requests that screens send to fixed paths outside the operation table. */
export const directPaths = {
  uploadFile: '/uploadFile',
  image: '/image/',
  updateVersion: '/updateVersion.do',
  wxLogin: directRequests.wxLogin.path,
  addGeographic: directRequests.addGeographic.path,
  orderWx: directRequests.orderWx.path,
  alipayAppPay: directRequests.alipayAppPay.path,
  logout: directRequests.logout.path,
} as const

/** The response header in which sign-in replies hand over the session token. */
export const SESSION_HEADER = 'x-session-token'

/** The request header that makes a purchase's retries one purchase: made once, sent with each try. */
export const IDEMPOTENCY_HEADER = 'Idempotency-Key'
