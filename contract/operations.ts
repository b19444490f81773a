// The wire contract that the app and the stand-in both speak: every named operation, the path it is
// posted to under `websiteUrl`, and the field lists it is sent with, each in its wire order. A call
// whose fields match one of its forms goes out in that form's order, and the stand-in reads the same
// table, so a screen, the server and the tests share one list. An operation without `forms` is not
// sent by any screen yet: give it its forms when a screen first sends it.
// The table is assembled here from the operations the app sends as it starts (startOperations.ts)
// and the rest; the app's start-up code holds only the first part and wire.ts, and fetches this
// file as the other screens' code comes (shell/appStack.ts). The stand-in and the tests read it whole.
import { JOB_PLACEMENT_KEYS, RESUME_PLACEMENT_KEYS } from './placementKeys'
import {
  BUY_KEYS,
  COMPANY_PROFILE_FIELDS,
  JOB_INTENTION_FIELDS,
  JOB_POSTING_KEYS,
  RESUME_BASIC_FIELDS,
  RESUME_ENTRY_KINDS as ENTRIES,
} from './records'
import { startOperations } from './startOperations'
import { formOf, type FieldForm, type OperationSpec, type WireValue } from './wire'

export * from './wire'
export { startOperations, VIDEO_LIKE_FORM } from './startOperations'

export const operations = {
  ...startOperations,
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
  postLikeForum: { path: '/postLikeForum.do', forms: [['base_id', 'phones', 'phone', 'type']] },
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

type FieldsOfForm<F> = F extends FieldForm ? { [K in F[number]]: WireValue } : never

/** One of the field lists an operation is sent with. */
export type OperationForm<N extends OperationName> = FormsOf<N>

/** The fields one call of an operation takes: exactly the keys of one of its forms. */
export type OperationFields<N extends OperationName> = [FormsOf<N>] extends [never]
  ? never
  : FieldsOfForm<FormsOf<N>>

/**
 * The form whose field names are exactly those given, or undefined when none is. Where two forms
 * have the same names, the first serves unless the call names its own (`named`, one of the forms).
 */
export function formFor(
  name: OperationName,
  keys: readonly string[],
  named?: FieldForm,
): FieldForm | undefined {
  return formOf(operations[name] as OperationSpec, keys, named)
}
