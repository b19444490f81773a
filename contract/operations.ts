// The backend's named operations and the path each is posted to under `websiteUrl`.
// This module is plain data so that the stand-in backend routes by the very same table.

export const operationPaths = {
  // accounts, profile, settings
  postlgin: '/postlgin.do',
  postNewUser: '/postNewUser.do',
  postCode: '/postCode.do',
  postAmendPassword: '/postAmendPassword.do',
  postModifyPhone: '/postModifyPhone.do',
  postSafe: '/postSafe.do',
  selectImage: '/selectImage.do',
  postInfos: '/postInfos.do',
  updateContent: '/updateContent.do',
  postEmail: '/postEmail.do',
  postFeedback: '/postFeedback.do',
  postShieldingList: '/postShieldingList.do',
  postShielding: '/postShielding.do',
  // companies and job postings
  postselectDatum: '/postselectDatum.do',
  postDatum: '/postDatum.do',
  postselectInvite: '/postselectInvite.do',
  postUpdateState: '/postUpdateState.do',
  postSelectDetails: '/postSelectDetails.do',
  postSelectRecommended: '/postSelectRecommended.do',
  postCollectState: '/postCollectState.do',
  postUpdateCollectState: '/postUpdateCollectState.do',
  postSelectCollect: '/postSelectCollect.do',
  postDeleteIinfo: '/postDeleteIinfo.do',
  // wallet and paid publishing
  postBuy: '/postBuy.do',
  postDeleteRecord: '/postDeleteRecord.do',
  postEarnings: '/postEarnings.do',
  postIssue: '/postIssue.do',
  postMum: '/postMum.do',
  postNms: '/postNms.do',
  postRatio: '/postRatio.do',
  postSelectAmount: '/postSelectAmount.do',
  postSelectBalance: '/postSelectBalance.do',
  postSelectinviteNum: '/postSelectinviteNum.do',
  postSubsidiary: '/postSubsidiary.do',
  postUpdateResume: '/postUpdateResume.do',
  postWxtixian: '/postWxtixian.do',
  // resumes and talent market
  postBole: '/postBole.do',
  postCertificate: '/postCertificate.do',
  postCostRecords: '/postCostRecords.do',
  postDate: '/date.do',
  postDeal: '/postDeal.do',
  postDeleteResume: '/postDeleteResume.do',
  postEducationExperience: '/postEducationExperience.do',
  postHorse: '/postHorse.do',
  postIntroduce: '/postIntroduce.do',
  postLanguage: '/postLanguage.do',
  postProject: '/postProject.do',
  postResumeState: '/postResumeState.do',
  postSelectResumeList: '/postSelectResumeList.do',
  postSkills: '/postSkills.do',
  postTesume: '/postTesume.do',
  postTraining: '/postTraining.do',
  postUserInfoBasic: '/postUserInfoBasic.do',
  postUserInfoComplement: '/postUserInfoComplement.do',
  postWorkExperience: '/postWorkExperience.do',
  // forum, ad feeds
  postBbsLike: '/postBbsLike.do',
  postCommentsLike: '/postCommentsLike.do',
  postDeleteBSSInfo: '/postDeleteBSSInfo.do',
  postInsertGiveRecord: '/insertGiveRecord.do',
  postLikeForum: '/postLikeForum.do',
  postLikeRecord: '/likeRecord.do',
  postList: '/list.do',
  postSelectFatherBSS: '/postSelectFatherBSS.do',
  postselectBSS: '/postselectBSS.do',
} as const

export type OperationName = keyof typeof operationPaths

export const operationNames = Object.keys(operationPaths) as OperationName[]

/** Direct requests that screens send to fixed paths outside the operation table. */
export const directPaths = {
  uploadFile: '/uploadFile',
  image: '/image/',
  updateVersion: '/updateVersion.do',
  wxLogin: '/wxLogin.do',
  addGeographic: '/addGeographic.do',
  orderWx: '/order/wx',
  alipayAppPay: '/alipay/apppay',
  list: '/list.do',
  date: '/date.do',
  likeRecord: '/likeRecord.do',
  insertGiveRecord: '/insertGiveRecord.do',
  logout: '/logout.do',
} as const

/** The response header in which sign-in replies hand over the session token. */
export const SESSION_HEADER = 'x-session-token'
