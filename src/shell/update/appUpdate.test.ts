/*
 * Runs `appUpdate` against a fake device, a scripted `/updateVersion.do` reply and a fake
 * download, and checks which replies open the dialog and what its buttons do. The check resolves
 * to 'offered', 'latest' or 'unanswered', and an offered version appears in a dialog that the
 * tests find in the document and click. The fake device records what it was asked to do, and reads
 * `installResult` and `openResult` at the moment of the call, so a test sets them before clicking.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { useTransport, fetchTransport } from '@/platform/http'
import { useSystem, type InstallResult, type System } from '@/platform/system'
import { installBackendDouble, installUiDouble, type UiDouble } from '../../../tests/helpers'
import { appUpdate } from './appUpdate'

/**
 * The default address ends in .wgt and is therefore downloaded as a package; tests of the outside
 * route pass a web page or another ending.
 */
const row = (os: string, version: string, download_url = 'http://dl.test/tandrel-1.0.1.wgt') => ({
  os,
  version,
  note: '修复了已知问题',
  download_url,
})

let sys: System & { opened: string[]; quits: number; restarts: number; installed: Blob[] }
let installResult: InstallResult
let openResult: boolean
let ui: UiDouble

beforeEach(() => {
  // Failure is the default, as in a browser; the code and the message reappear in the alert text.
  installResult = { ok: false, code: -1, message: '浏览器中无法安装应用包' }
  openResult = true
  sys = {
    opened: [],
    quits: 0,
    restarts: 0,
    installed: [],
    // Rows are judged against this platform and the version below it: android 1.0.1 is newer than
    // 1.0.0, while ios rows are skipped whatever their version.
    info: () => ({ platform: 'android', windowWidth: 375, windowHeight: 667 }),
    appVersion: () => '1.0.0',
    // The comma expression records the address first and then returns the current `openResult`.
    openURL: (url) => (sys.opened.push(url), openResult),
    restart: () => void sys.restarts++,
    quit: () => void sys.quits++,
    install: async (pkg) => (sys.installed.push(pkg), installResult),
  }
  useSystem(sys)
  ui = installUiDouble()
})

// Several tests end with the dialog still open; without emptying the body, the next test would
// find the old one.
afterEach(() => {
  document.body.innerHTML = ''
  useTransport(fetchTransport)
})

/**
 * These three search the document at each call, since the dialog and its button come and go during
 * a test.
 */
const dialog = () => document.querySelector('[data-test="update-dialog"]')
const button = () => document.querySelector<HTMLButtonElement>('.app-update__button')
const close = () => document.querySelector<HTMLElement>('.app-update__close')

/**
 * `appUpdate` resolves once the dialog is offered, not when it is closed, so the test can go on to
 * click. The flush lets the dialog render first.
 */
async function offer(rows: unknown, options = { force: false, tabbar: false }) {
  const backend = installBackendDouble({ '/updateVersion.do': { success: 1, data: rows } })
  const shown = await appUpdate(options)
  await flushPromises()
  return { shown, backend }
}

describe('appUpdate: the check', () => {
  it('posts without fields and offers the first newer row of this platform', async () => {
    const { shown, backend } = await offer([
      row('ios', '9.0.0'),
      row('android', '1.0.1'),
      row('android', '2.0.0'),
    ])
    expect(shown).toBe('offered')
    const [call] = backend.callsOf('/updateVersion.do')
    expect(call?.method).toBe('POST')
    expect(call?.fields).toEqual([])
    // The list is not searched for the highest version: 1.0.1 is offered although 2.0.0 follows,
    // so the order of the rows decides.
    expect(dialog()?.textContent).toContain('1.0.1')
    expect(dialog()?.textContent).toContain('修复了已知问题')
  })

  // Compared as plain strings, "1.0.0-beta" would rank above "1.0.0" because it is the longer one
  // with the same start; it must not count as newer. Data that is no list still belongs to a
  // successful reply, so the result is 'latest' and not 'unanswered'.
  it.each([
    ['no row for the platform', [row('ios', '2.0.0')]],
    ['an equal version', [row('android', '1.0.0')]],
    ['a longer but not newer version', [row('android', '1.0.0-beta')]],
    ['an empty version', [row('android', '')]],
    ['no list in data', { version: '2.0.0' }],
  ])('%s: no dialog', async (_, rows) => {
    const { shown } = await offer(rows)
    expect(shown).toBe('latest')
    expect(dialog()).toBeNull()
    expect(ui.toasts).toEqual([])
  })

  it('gives up quietly when the request gets no answer', async () => {
    vi.useFakeTimers()
    installBackendDouble({ '/updateVersion.do': 'drop' })
    // Not awaited yet: the promise settles only after the fake clock has moved, so awaiting it
    // here would hang.
    const result = appUpdate()
    await vi.advanceTimersByTimeAsync(60000)
    await expect(result).resolves.toBe('unanswered')
    vi.useRealTimers()
  })

  // Both answers carry an android row with 9.0.0, so a check that skipped the success flag or the
  // status would open the dialog.
  it.each([
    ['a refusal', { success: 0, msg: '失败', data: [row('android', '9.0.0')] }],
    ['an error status', { status: 500, body: { success: 1, data: [row('android', '9.0.0')] } }],
  ])('tells %s apart from "nothing newer"', async (_, answer) => {
    installBackendDouble({ '/updateVersion.do': answer })
    await expect(appUpdate()).resolves.toBe('unanswered')
    expect(dialog()).toBeNull()
  })

  it('keeps the strip over the tab bar while the dialog is open, when asked to', async () => {
    await offer([row('android', '1.0.1')], { force: false, tabbar: true })
    expect(document.querySelector('.app-update__strip')).not.toBeNull()
    expect((dialog() as HTMLElement).style.bottom).toBe('50px')
  })
})

describe('appUpdate: the dialog', () => {
  // Replaces only the download half of the transport, so the update check still reaches the
  // backend double. The fake replays the progress reports in order and then returns the file,
  // where null means a failed download. The returned list fills with the addresses requested.
  function download(reports: Array<[number, number]>, file: Blob | null) {
    const urls: string[] = []
    useTransport({
      request: fetchTransport.request,
      async download(url, onProgress) {
        urls.push(url)
        for (const [received, total] of reports) onProgress(received, total)
        return file
      },
    })
    return urls
  }

  it('downloads a package with progress and reports that the browser cannot install it', async () => {
    const urls = download(
      [
        [100, 400],
        [300, 400],
      ],
      new Blob(['pkg']),
    )
    await offer([row('android', '1.0.1')])
    button()?.click()
    await flushPromises()
    expect(urls).toEqual(['http://dl.test/tandrel-1.0.1.wgt'])
    // The last report counts: 300 of 400 bytes is shown as 75.00%, with two decimals.
    expect(document.querySelector('[data-test="update-share"]')?.textContent).toBe('75.00%')
    expect(sys.installed).toHaveLength(1)
    expect(ui.modals.map((m) => m.content)).toEqual(['安装更新文件失败[-1]：浏览器中无法安装应用包'])
    expect(ui.loading).toBe(false)
    // the dialog stays, its button inert
    expect(dialog()).not.toBeNull()
    // A failed installation does not bring the button back, unlike a failed download, after which
    // it can be clicked again.
    expect(button()).toBeNull()
  })

  it('restarts the app once the installation succeeded and its alert is dismissed', async () => {
    installResult = { ok: true }
    download([[3, 3]], new Blob(['pkg']))
    await offer([row('android', '1.0.1')])
    button()?.click()
    await flushPromises()
    expect(ui.modals.map((m) => m.content)).toEqual(['应用资源下载完成！'])
    expect(sys.restarts).toBe(1)
  })

  it('a failed download says so and lets the button work again', async () => {
    const urls = download([], null)
    await offer([row('android', '1.0.1')])
    button()?.click()
    await flushPromises()
    expect(ui.lastToast()).toBe('下载出错')
    expect(ui.loading).toBe(false)
    // The second click must start a new download, which shows that the failure released the button
    // and did not just hide the loading sign.
    button()?.click()
    await flushPromises()
    expect(urls).toHaveLength(2)
  })

  // Both addresses end like a package, so they take the download route, but neither is an http
  // address. The transport must not be reached at all, hence the empty list of addresses.
  it.each(['data:application/octet-stream,pkg.wgt', 'file:///sdcard/Download/tandrel.apk'])(
    'never fetches a package from %s: the download fails and the button works again',
    async (url) => {
      const urls = download([[3, 3]], new Blob(['pkg']))
      await offer([row('android', '1.0.1', url)])
      button()?.click()
      await flushPromises()
      expect(urls).toEqual([])
      expect(sys.installed).toEqual([])
      expect(ui.lastToast()).toBe('下载出错')
      expect(button()?.disabled).toBe(false)
    },
  )

  // The ending is compared with its case: ".APK" is not taken for a package and opens outside,
  // whereas the lower-case .apk above goes down the download route.
  it.each([
    ['a web page', 'https://example.com/download'],
    ['an upper-case .APK', 'https://example.com/tandrel.APK'],
  ])('opens %s outside the app, once', async (_, url) => {
    const urls = download([], null)
    await offer([row('android', '1.0.1', url)])
    button()?.click()
    // Follows at once, with no wait in between, so it arrives before anything asynchronous from
    // the first click has finished.
    button()?.click()
    await flushPromises()
    expect(sys.opened).toEqual([url])
    expect(urls).toEqual([])
    expect(ui.toasts).toEqual([])
  })

  it('says "打开错误" when the outside address cannot be opened', async () => {
    openResult = false
    await offer([row('android', '1.0.1', 'https://example.com/download')])
    button()?.click()
    await flushPromises()
    expect(ui.lastToast()).toBe('打开错误')
  })

  // Columns are `force`, the number of quits, and whether the dialog and its strip remain. A
  // forced update asks the device to quit and keeps the dialog up, so the app cannot be used past
  // it if the quit has no effect.
  it.each([
    [false, 0, false],
    [true, 1, true],
  ])('close with force %s: quits %s times, dialog stays %s', async (force, quits, stays) => {
    await offer([row('android', '1.0.1')], { force, tabbar: true })
    close()?.click()
    await flushPromises()
    expect(sys.quits).toBe(quits)
    expect(dialog() !== null).toBe(stays)
    expect(document.querySelector('.app-update__strip') !== null).toBe(stays)
  })
})
