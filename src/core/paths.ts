// The screens that modules of more than one subsystem open, each named once. Every name is a path
// of the route table: `satisfies RoutePath` refuses one the table does not have.
import type { RoutePath } from '@/platform/screens'

export const SIGN_IN_PATH = '/pages/login/login' satisfies RoutePath
export const SETTINGS_PATH = '/pages/login/setting' satisfies RoutePath
export const COMPANY_PROFILE_FORM_PATH = '/pages/my/enterpriseData' satisfies RoutePath
export const MY_TAB_PATH = '/pages/my/my' satisfies RoutePath
