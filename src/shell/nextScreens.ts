// The screens one tap away from each screen, the likeliest first: the phone fetches their code while
// it is idle (platform/screens/prefetch.ts), so that their first open waits for their data only. A
// screen missing here fetches nothing ahead; a path that still shows the placeholder costs one small
// shared file, and its own screen is fetched once it is built.
import type { AppRoutePath } from './routes'

type Path = AppRoutePath

const tabs: Path[] = ['/pages/home/home', '/pages/list/list', '/pages/my/my']

const table: Partial<Record<Path, readonly Path[]>> = {
  '/pages/home/home': [
    ...tabs,
    '/pages/home/Bole',
    '/pages/home/Maxima',
    '/pages/home/Orbi-search',
    '/pages/home/videoes',
    '/pages/index/index',
    '/pages/home/forum2',
    '/pages/home/weather',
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
}

export function nextScreens(path: string): readonly string[] {
  return table[path as Path] ?? []
}
