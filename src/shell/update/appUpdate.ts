// The app update check: ask the backend for the newest version of each platform and, when the
// one for this phone is newer than the installed version, offer it in the update dialog.
import { createApp } from 'vue'
import { NETWORK_TIMEOUT_MS } from '@/platform/http'
import { system } from '@/platform/system'
import { isDone, readRow, type Reply } from '@/core/backend'
import { directPaths } from '@contract/directPaths'
import { postBare } from '@/core/backend/rawRequests'
import { compareVersion } from './compareVersion'

export interface AppUpdateOptions {
  /** Closing the dialog quits the app instead of hiding it (default true). */
  force?: boolean
  /** The screen has a tab bar under the dialog, which a strip then covers (default false). */
  tabbar?: boolean
}

/** What a check came to: a newer version offered, nothing newer, or no usable answer. */
export type UpdateOutcome = 'offered' | 'latest' | 'unanswered'

/** One offered version, as "/updateVersion.do" lists them. */
export interface VersionRecord {
  os: string
  version: string
  note: string
  download_url: string
}

/** The first row of the reply's list for this platform, in list order. */
export function versionFor(reply: Reply, platform: string): VersionRecord | undefined {
  const body = reply.data
  const rows = body && typeof body === 'object' ? body.data : undefined
  if (!Array.isArray(rows)) return undefined
  const row = rows.find(
    (r): r is Record<string, unknown> => !!r && typeof r === 'object' && r.os === platform,
  )
  if (!row) return undefined
  return { os: platform, ...readRow(row, ['version', 'note', 'download_url']) }
}

/** The reply of "/updateVersion.do", or null when none came within the network time-out. */
function getUpdateInfo(): Promise<Reply | null> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(null), NETWORK_TIMEOUT_MS)
    postBare(directPaths.updateVersion, (reply) => {
      clearTimeout(timer)
      resolve(reply)
    })
  })
}

/** Lays the update dialog over the app; it removes itself when the user closes it. */
async function showUpdateDialog(info: VersionRecord, options: Required<AppUpdateOptions>): Promise<void> {
  const { default: UpdateDialog } = await import('./UpdateDialog.vue')
  const host = document.createElement('div')
  document.body.appendChild(host)
  const dialog = createApp(UpdateDialog, {
    info,
    force: options.force,
    tabbar: options.tabbar,
    onClosed: () => {
      dialog.unmount()
      host.remove()
    },
  })
  dialog.mount(host)
}

/** Takes the row for this platform and, when its version is newer, opens the dialog. */
async function checkUpdate(
  reply: Reply,
  platform: string,
  version: string,
  options: Required<AppUpdateOptions>,
): Promise<UpdateOutcome> {
  const update_info = versionFor(reply, platform)
  if (!update_info || !compareVersion(version, update_info.version)) return 'latest'
  await showUpdateDialog(update_info, options)
  return 'offered'
}

/**
 * The check (the dialog's `update`), run once per call. Resolves 'offered' when a newer version
 * for this platform was offered (the dialog is shown), 'latest' when the backend offers nothing
 * newer, and 'unanswered' when no answer came or the backend refused; nothing is shown unless a
 * newer version is offered.
 */
export async function appUpdate(options: AppUpdateOptions = {}): Promise<UpdateOutcome> {
  const platform = system.info().platform
  const version = system.appVersion()
  const reply = await getUpdateInfo()
  if (!reply || !isDone(reply)) return 'unanswered'
  return checkUpdate(reply, platform, version, {
    force: options.force ?? true,
    tabbar: options.tabbar ?? false,
  })
}
