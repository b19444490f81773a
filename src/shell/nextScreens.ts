// The screens one tap away from each screen, the likeliest first: the phone fetches their code ahead
// (platform/screens/prefetch.ts: the first screen's list as it mounts, a later screen's once it is
// idle), so that their first open waits for their data only. A
// screen missing here fetches nothing ahead; a path that still shows the placeholder costs one small
// shared file, and its own screen is fetched once it is built. The build reads this table too, to
// group the code of a long list into one fetch, so it imports nothing (its test checks the paths).
const tabs: string[] = ['/pages/home/home', '/pages/list/list', '/pages/my/my']

const table: Readonly<Record<string, readonly string[]>> = {
  '/pages/home/home': [
    ...tabs,
    '/pages/home/Bole',
    '/pages/home/Maxima',
    '/pages/home/Orbi-search',
    '/pages/home/videoes',
    '/pages/index/index',
    '/pages/home/forum2',
    '/pages/home/weather',
    // No control leads there, but its address is opened over the home.
    '/pages/home/videos',
  ],
  '/pages/list/list': [
    ...tabs,
    '/pages/list/recruitment',
    '/pages/list/video',
    '/pages/list/tribune',
    '/pages/list/adverting',
  ],
  '/pages/my/my': [
    ...tabs,
    '/pages/my/info',
    '/pages/my/resumeList',
    '/pages/my/dropBox',
    '/pages/my/enterprise',
    '/pages/login/wallet',
    '/pages/login/setting',
    '/pages/home/personCollect',
    '/pages/home/attentions',
    '/pages/my/myBBS',
    '/pages/my/earnings',
    '/pages/login/login',
  ],
  '/pages/my/enterprise': [
    '/pages/my/postManagement',
    '/pages/my/resumeManagement',
    '/pages/my/enterpriseData',
    '/pages/my/myBBS',
    '/pages/my/attention',
  ],
  '/pages/my/postManagement': ['/pages/list/recruitmentss', '/pages/list/recruitments'],
  '/pages/list/recruitment': ['/pages/list/bolePaid'],
  '/pages/list/recruitments': ['/pages/list/bolePaids'],
  '/pages/home/companyDetails': ['/pages/home/details', '/pages/home/enterpriseDatas'],
  '/pages/home/details': ['/pages/home/detailss', '/pages/my/resumeLists', '/pages/home/companyDetails'],
  '/pages/login/login': ['/pages/login/loginCode', '/pages/login/registration', '/pages/login/passwordCz'],
  '/pages/login/setting': ['/pages/login/settingSafety', '/pages/login/feedback', '/pages/login/AboutWe'],
  '/pages/home/forum2': ['/pages/home/indexs', '/pages/home/personInfos', '/pages/home/enterpriseDatas'],
  '/pages/my/myBBS': ['/pages/home/indexs'],
  '/pages/home/indexs': ['/pages/home/indexss'],
  '/pages/home/indexss': ['/pages/home/reply'],
  '/pages/my/resumeList': ['/pages/my/onlineResumes'],
  '/pages/my/onlineResumes': ['/pages/my/resumePrce', '/pages/login/loginUserInfo', '/pages/home/personInfo'],
  '/pages/my/onlineResume': ['/pages/my/resumePrce', '/pages/login/loginUserInfo', '/pages/home/personInfo'],
}

/** The screens that lead somewhere, in the order of the table (the build groups their lists). */
export const nextScreenSources: readonly string[] = Object.keys(table)

export function nextScreens(path: string): readonly string[] {
  return table[path] ?? []
}
