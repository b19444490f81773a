// Every screen of the app, in registration order; the first is the entry screen.
// This table is the one place where paths, titles and title-bar settings live, and where a view
// that serves several routes gets its mode (`props`). `RoutePath` is derived from it.
// Start-up holds only the entry screen's route (entryRoute.ts); the app fetches this table as it
// starts, beside the first screen's own requests (appStack.ts, main.ts).
/// <reference types="vite/client" />
import type { RouteDef } from '@/platform/screens'
import type TitleBar from '@/platform/screens/TitleBar.vue'
import type { CommentThreadProps } from '@/community'
import type {
  CompanyImagesProps,
  CompanyProfileProps,
  JobPageProps,
  JobPostingFormProps,
  SavedListProps,
} from '@/companies'
import type { EntryEditorProps, ResumeOverviewProps, ResumeViewerProps } from '@/resumes'
import type { FundListProps, PlacementScreenProps, ResultScreenProps } from '@/wallet'
import type { AccountCodeFormProps } from './account/codeForms'
import type { ContentPageProps } from './settings/appContent'
import { installListScroll } from '@/platform/listScroll'
import { prefetchWhenIdle } from '@/platform/screens/prefetch'
import { entryRoute } from './entryRoute'
import { nextScreens } from './nextScreens'

/**
 * The rows for `/pages/home/swiper-vertical` and `/pages/home/details1` share this loader, so both
 * open the same screen. The import runs only when a row's `load` is called, and a second call gets
 * the module already loaded. It has to stand above `table`: the array reads the constant while
 * this module is evaluated, and a `const` read before its declaration throws a ReferenceError.
 * Rows with a screen of their own write the import in place, with the path as a literal, which the
 * build needs in order to give the screen its own chunk.
 */
const placeholder = () => import('./PlaceholderScreen.vue')

/* prettier-ignore */
const table = [
  entryRoute,
  { path: '/pages/list/list', title: '发布', tab: true, load: () => import('./tabs/PublishHubScreen.vue') },
  { path: '/pages/my/my', title: '', tab: true, load: () => import('./tabs/PersonalCentreScreen.vue') },
  { path: '/pages/login/login', title: null, load: () => import('./account/SignInScreen.vue') },
  { path: '/pages/login/loginCode', title: null, load: () => import('./account/SmsSignInScreen.vue') },
  { path: '/pages/login/loginDeal', title: '用户协议', load: () => import('./account/UserAgreementScreen.vue') },
  { path: '/pages/index/index', title: '新闻', load: () => import('@/community/news/NewsListScreen.vue') },
  { path: '/pages/details/details', title: '新闻', load: () => import('@/community/news/NewsArticleScreen.vue') },
  { path: '/pages/home/weather', title: '天气', load: () => import('@/community/weather/WeatherScreen.vue') },
  { path: '/pages/login/loginUserInfo', title: '基本信息', load: () => import('@/resumes/editors/BasicInfoEditor.vue') },
  { path: '/pages/my/loginUserInfos', title: '基本信息', props: { mode: 'paid' } satisfies ResumeViewerProps, load: () => import('@/resumes/viewer/ResumeViewerScreen.vue') },
  { path: '/pages/my/loginUserInfoes', title: '基本信息', props: { mode: 'delivered' } satisfies ResumeViewerProps, load: () => import('@/resumes/viewer/ResumeViewerScreen.vue') },
  { path: '/pages/my/avatarCropper', title: '头像裁剪', titleBarBackground: '#000000', load: () => import('./avatar/AvatarCropperScreen.vue') },
  { path: '/pages/login/setting', title: '设置', load: () => import('./settings/SettingsScreen.vue') },
  { path: '/pages/login/settingSafety', title: '账户与安全', load: () => import('./settings/AccountSecurityScreen.vue') },
  { path: '/pages/login/authentication', title: '实名认证', load: () => import('./settings/IdentityCardScreen.vue') },
  { path: '/pages/login/changePassword', title: '修改密码', props: { form: 'passwordChange' } satisfies AccountCodeFormProps, load: () => import('./account/AccountCodeForm.vue') },
  { path: '/pages/login/changePhone', title: '更换手机', props: { form: 'phoneChange' } satisfies AccountCodeFormProps, load: () => import('./account/AccountCodeForm.vue') },
  { path: '/pages/login/changeDealPassword', title: '设置或修改交易密码', props: { form: 'transactionPassword' } satisfies AccountCodeFormProps, load: () => import('./account/AccountCodeForm.vue') },
  { path: '/pages/login/feedback', title: '帮助与反馈', load: () => import('./settings/FeedbackScreen.vue') },
  { path: '/pages/login/AboutWe', title: '关于我们', props: { field: 'content' } satisfies ContentPageProps, load: () => import('./settings/ContentPage.vue') },
  { path: '/pages/login/privacySetting', title: '隐私设置', load: () => import('./settings/BlockedCompaniesScreen.vue') },
  { path: '/pages/login/settingClause', title: '服务条款', props: { field: 'myContent' } satisfies ContentPageProps, load: () => import('./settings/ContentPage.vue') },
  { path: '/pages/login/wallet', title: '钱包', load: () => import('@/wallet/balance/WalletScreen.vue') },
  { path: '/pages/login/financialDetails', title: '资金明细', props: { kind: 'funds' } satisfies FundListProps, load: () => import('@/wallet/funds/FundListView.vue') },
  { path: '/pages/login/topUp', title: '充值', load: () => import('@/wallet/balance/TopUpScreen.vue') },
  { path: '/pages/login/topUpRecharge', title: '充值状态', props: { kind: 'topUp' } satisfies ResultScreenProps, load: () => import('@/wallet/results/ResultScreen.vue') },
  { path: '/pages/login/withdrawDeposit', title: '提现', load: () => import('@/wallet/withdrawal/WithdrawalScreen.vue') },
  { path: '/pages/login/withdraw', title: '提现', props: { kind: 'withdrawal' } satisfies ResultScreenProps, load: () => import('@/wallet/results/ResultScreen.vue') },
  { path: '/pages/login/withdrawType', title: '资金明细', load: () => import('@/wallet/results/FundRecordSample.vue') },
  { path: '/pages/my/jobIntention', title: '求职意向', load: () => import('@/resumes/editors/JobIntentionForm.vue') },
  { path: '/pages/my/onlineResume', title: '简历完整度', button: { kind: 'text', text: '预览', fontSize: '30rpx' }, props: { single: true } satisfies ResumeOverviewProps, load: () => import('@/resumes/overview/ResumeOverviewScreen.vue') },
  { path: '/pages/my/onlineResumes', title: '简历完整度', button: { kind: 'text', text: '预览', fontSize: '30rpx' }, load: () => import('@/resumes/overview/ResumeOverviewScreen.vue') },
  { path: '/pages/my/workExperience', title: '工作经历', props: { kind: 'work' } satisfies EntryEditorProps, load: () => import('@/resumes/editors/EntryEditor.vue') },
  { path: '/pages/my/educationExperience', title: '教育经历', props: { kind: 'education' } satisfies EntryEditorProps, load: () => import('@/resumes/editors/EntryEditor.vue') },
  { path: '/pages/my/project', title: '项目经历', props: { kind: 'project' } satisfies EntryEditorProps, load: () => import('@/resumes/editors/EntryEditor.vue') },
  { path: '/pages/my/train', title: '培训经历', props: { kind: 'training' } satisfies EntryEditorProps, load: () => import('@/resumes/editors/EntryEditor.vue') },
  { path: '/pages/my/skill', title: '专业技能', props: { kind: 'skill' } satisfies EntryEditorProps, load: () => import('@/resumes/editors/EntryEditor.vue') },
  { path: '/pages/my/certificate', title: '证书及奖项', props: { kind: 'certificate' } satisfies EntryEditorProps, load: () => import('@/resumes/editors/EntryEditor.vue') },
  { path: '/pages/my/language', title: '语言能力', props: { kind: 'language' } satisfies EntryEditorProps, load: () => import('@/resumes/editors/EntryEditor.vue') },
  { path: '/pages/my/accessory', title: '上传附件简历', load: () => import('@/resumes/attachments/AttachmentMethodsScreen.vue') },
  { path: '/pages/my/upload', title: '上传附件简历', load: () => import('@/resumes/attachments/AttachmentUploadScreen.vue') },
  { path: '/pages/my/enterprise', title: '', load: () => import('@/companies/centre/CompanyCentreScreen.vue') },
  { path: '/pages/my/enterpriseData', title: '信息补全', load: () => import('@/companies/profile/CompanyProfileForm.vue') },
  { path: '/pages/home/enterpriseDatas', title: '企业信息', props: { readOnly: true } satisfies CompanyProfileProps, load: () => import('@/companies/profile/CompanyProfileForm.vue') },
  { path: '/pages/my/authentication', title: '企业认证', props: { kind: 'licence' } satisfies CompanyImagesProps, load: () => import('@/companies/profile/CompanyImagesScreen.vue') },
  { path: '/pages/my/resumeManagement', title: '简历管理', load: () => import('@/resumes/delivery/ReceivedResumesScreen.vue') },
  { path: '/pages/my/postManagement', title: '职位管理', load: () => import('@/companies/jobs/PostManagementScreen.vue') },
  { path: '/pages/my/attention', title: '关注', load: () => import('@/resumes/unlocked/UnlockedTalentsScreen.vue') },
  { path: '/pages/my/dropBox', title: '投递箱', props: { kind: 'deliveries' } satisfies SavedListProps, load: () => import('@/companies/saved/SavedListView.vue') },
  { path: '/pages/my/collect', title: '收藏', load: () => import('@/companies/saved/CollectSamples.vue') },
  { path: '/pages/home/Maxima', title: '千里马', load: () => import('@/resumes/directories/TalentDirectoryScreen.vue') },
  { path: '/pages/home/Bole', title: '伯乐', load: () => import('@/resumes/directories/CompanyDirectoryScreen.vue') },
  { path: '/pages/home/personInfo', title: '简历预览', load: () => import('@/resumes/preview/ResumePreviewScreen.vue') },
  { path: '/pages/login/registration', title: '注册', load: () => import('./account/RegistrationScreen.vue') },
  { path: '/pages/login/passwordCz', title: '找回密码', props: { form: 'passwordReset' } satisfies AccountCodeFormProps, load: () => import('./account/AccountCodeForm.vue') },
  { path: '/pages/login/good', title: '给我好评', load: () => import('./settings/RatingScreen.vue') },
  { path: '/pages/login/addCompany', title: '添加屏蔽公司', load: () => import('./settings/AddBlockedCompanyScreen.vue') },
  { path: '/pages/my/myEvaluate', title: '自我评价', load: () => import('@/resumes/editors/SelfEvaluationEditor.vue') },
  { path: '/pages/home/Orbi-search', title: '搜索', load: () => import('@/resumes/search/SearchScreen.vue') },
  { path: '/pages/list/tribune', title: '论坛发布', load: () => import('@/wallet/publishing/ForumPostForm.vue') },
  { path: '/pages/list/recruitment', title: '招聘发布', props: { mode: 'new' } satisfies JobPostingFormProps, load: () => import('@/companies/jobs/JobPostingForm.vue') },
  { path: '/pages/list/recruitments', title: '修改资料', props: { mode: 'relist' } satisfies JobPostingFormProps, load: () => import('@/companies/jobs/JobPostingForm.vue') },
  { path: '/pages/list/recruitmentss', title: '详情', props: { mode: 'details' } satisfies JobPostingFormProps, load: () => import('@/companies/jobs/JobPostingForm.vue') },
  { path: '/pages/list/adverting', title: '平面广告', load: () => import('@/wallet/publishing/ImageAdForm.vue') },
  { path: '/pages/list/video', title: '视频广告', load: () => import('@/wallet/publishing/VideoAdForm.vue') },
  { path: '/pages/home/forum', title: '论坛', load: () => import('@/community/forum/ForumListDemo.vue') },
  { path: '/pages/home/forum1', title: '论坛', load: () => import('@/community/forum/ForumItemDemo.vue') },
  { path: '/pages/my/updateImage', title: '上传企业照片', props: { kind: 'photos' } satisfies CompanyImagesProps, load: () => import('@/companies/profile/CompanyImagesScreen.vue') },
  { path: '/pages/home/videos', title: null, native: true, load: () => import('@/community/videoSwiper/VideoSwiperScreen.vue') },
  { path: '/pages/home/swiper-vertical', title: null, native: true, load: placeholder },
  { path: '/pages/home/videoes', title: null, native: true, load: () => import('@/community/videoFeed/VideoFeedScreen.vue') },
  { path: '/pages/home/companyDetails', title: '企业详情', button: { kind: 'star' }, load: () => import('@/companies/pages/CompanyPage.vue') },
  { path: '/pages/home/details', title: '职位详情', props: { kind: 'job' } satisfies JobPageProps, load: () => import('@/companies/pages/JobPageView.vue') },
  { path: '/pages/home/detailss', title: '职位详情', props: { kind: 'recommended' } satisfies JobPageProps, load: () => import('@/companies/pages/JobPageView.vue') },
  { path: '/pages/home/detailsss', title: '职位详情', props: { kind: 'readOnly' } satisfies JobPageProps, load: () => import('@/companies/pages/JobPageView.vue') },
  { path: '/pages/home/personCollect', title: '收藏', props: { kind: 'favourites' } satisfies SavedListProps, load: () => import('@/companies/saved/SavedListView.vue') },
  { path: '/pages/home/attentions', title: '关注', props: { kind: 'follows' } satisfies SavedListProps, load: () => import('@/companies/saved/SavedListView.vue') },
  { path: '/pages/my/info', title: '个人信息中心', load: () => import('./profile/PersonalInfoScreen.vue') },
  { path: '/pages/home/personInfos', title: '个人信息中心', load: () => import('./profile/PersonInfoCardScreen.vue') },
  { path: '/pages/home/image', title: '广告图片', load: () => import('@/community/imageSamples/ImageSamplesScreen.vue') },
  { path: '/pages/home/images', title: '广告图片', load: () => import('@/community/imageSamples/ImageSamplesButtonScreen.vue') },
  { path: '/pages/home/forum2', title: '论坛', load: () => import('@/community/forum/ForumFeedScreen.vue') },
  { path: '/pages/home/indexs', title: '评论', props: { thread: 'comments' } satisfies CommentThreadProps, load: () => import('@/community/forum/CommentThreadView.vue') },
  { path: '/pages/home/indexss', title: '评论', props: { thread: 'replies' } satisfies CommentThreadProps, load: () => import('@/community/forum/CommentThreadView.vue') },
  { path: '/pages/home/reply', title: '评论', load: () => import('@/community/forum/ReplyScreen.vue') },
  { path: '/pages/my/myBBS', title: '论坛', load: () => import('@/community/forum/MyPostsScreen.vue') },
  { path: '/pages/home/details1', title: '职位详情', native: true, load: placeholder },
  { path: '/pages/list/bolePaid', title: '招聘发布', props: { variant: 'newJob' } satisfies PlacementScreenProps, load: () => import('@/wallet/placementStep/PlacementScreen.vue') },
  { path: '/pages/list/bolePaids', title: '招聘修改发布', props: { variant: 'relistJob' } satisfies PlacementScreenProps, load: () => import('@/wallet/placementStep/PlacementScreen.vue') },
  { path: '/pages/my/resumePrce', title: '简历发布', props: { variant: 'resume' } satisfies PlacementScreenProps, load: () => import('@/wallet/placementStep/PlacementScreen.vue') },
  { path: '/pages/my/QrCode', title: '客服', load: () => import('./settings/CustomerServiceScreen.vue') },
  { path: '/pages/my/earnings', title: '点赞收益', props: { kind: 'earnings' } satisfies FundListProps, load: () => import('@/wallet/funds/FundListView.vue') },
  { path: '/pages/my/resumeLists', title: '请选择投递简历', load: () => import('@/resumes/delivery/ResumeChooserScreen.vue') },
  { path: '/pages/my/resumeList', title: '简历列表', button: { kind: 'text', text: '新增', fontSize: '35rpx' }, load: () => import('@/resumes/list/ResumeListScreen.vue') },
] as const satisfies readonly RouteDef[]

/**
 * This is the same array as `table`, not a copy, seen through a wider type. `table` keeps the
 * exact literal of each row, which `AppRoutePath` needs, but in that type a row without `props` or
 * `button` has no such property, so reading one across all rows would not compile. As `RouteDef`
 * the optional settings can be read on any row. A lookup with `find`, as in the table's test,
 * takes the first row whose path is equal: `/pages/home/details` gives kind `job` and
 * `/pages/home/detailss` gives `recommended`, though both load the same view. A second row with
 * the same path would never be reached that way.
 */
export const routes: readonly RouteDef[] = table

// The title bar comes in this file: the first screen has none, and every other waits for the table.
// The build turns the eager glob into a static import; tools that read the table outside the build
// never call it.
function titleBar(): typeof TitleBar {
  // With `eager` and `import: 'default'` the glob gives an object from file path to component, not
  // to a loader. The pattern has no wildcard, so the object holds one entry at most, and
  // `Object.values` with the destructuring takes that entry without naming its key. The path is
  // relative to this file and must stay a literal, since Vite reads it while building. The import
  // of `TitleBar` at the top is a type import, which is erased, so this glob is what brings in the
  // component itself. Keeping the call inside a function matters: `import.meta.glob` exists only
  // under Vite, and calling it at module level would throw in any other tool that loads the table.
  const [bar] = Object.values(
    import.meta.glob<typeof TitleBar>('../platform/screens/TitleBar.vue', { eager: true, import: 'default' }),
  )
  // A glob that matches nothing is no build error: it gives an empty object. If the component were
  // moved or renamed without changing the pattern, `Object.values({})` would be `[]` and `bar`
  // would be undefined. The check turns that into a clear message at the first call, where
  // otherwise undefined would be handed on as a component and fail later, at a place that says
  // nothing of the cause.
  if (!bar) throw new Error('the title bar is missing')
  // The caller gets the component at once, not a promise, unlike a row's `load`. Each call gives
  // the same component object, since the module was evaluated together with this file; calling
  // again costs no request.
  return bar
}

/**
 * What the app takes from this file as it starts: the table, the screens one tap away and the
 * fetch-ahead that reads them, the title bar, which every other screen has, and the list-scroll
 * controls' global names, which only screens past the home place. All come from the one file, so a
 * fetch that had to be tried again brings them all.
 */
export const routeFile = { routes, nextScreens, titleBar, installListScroll, prefetchWhenIdle }

/** Every path of the table. */
export type AppRoutePath = (typeof table)[number]['path']

/**
 * This adds to a type declared in the platform folder, so code there can be typed by the app's
 * real paths without importing this file. It exists for the compiler alone and leaves nothing in
 * the built script. The specifier must resolve to the module that declares `RouteRegistry`; the
 * augmentation merges into that module's own declaration, so moving the interface means changing
 * this string too.
 */
declare module '@/platform/screens/types' {
  // The merge works by name and only between interfaces: a type alias here would clash with the
  // original instead of adding to it, and a different name would declare a new, unrelated
  // interface without an error.
  interface RouteRegistry {
    /**
     * The type is a union of the paths in the table, so a new row makes its path valid and a
     * removed row makes typed uses of its path fail to compile, as with the two constants typed
     * `RoutePath` in SettingsPages.test.ts. This holds only while each row's path keeps its
     * literal type, which `as const` sees to for the rows written here. A single row whose path
     * was typed as plain `string` would widen the whole union to `string`, and misspelt paths
     * would pass.
     */
    path: AppRoutePath
  }
}

export { ENTRY_PATH } from './entryRoute'
