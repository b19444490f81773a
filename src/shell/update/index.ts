export { appUpdate, versionFor, type AppUpdateOptions, type VersionRecord } from './appUpdate'
export { compareVersion } from './compareVersion'
export { progressShare } from './progress'
