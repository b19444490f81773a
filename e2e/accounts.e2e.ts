import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { openApp, resetStandIn, screenshot, settle, signedInStorage, topScreen } from './support'

/**
 * PERSONAL and COMPANY are used without being registered first, so they have to exist after a
 * reset. Numbers beginning 137 are the ones the tests bring in themselves.
 */
const PERSONAL = '13800000001'
const COMPANY = '13900000001'
const PASSWORD = '123456'

test.beforeEach(async ({ request }) => resetStandIn(request))

/**
 * Searching only the top screen keeps keys such as "phone" and "password", which several screens
 * share, from matching elsewhere.
 */
const field = (page: Page, key: string) => topScreen(page).locator(`[data-test="${key}"] input`)
const tap = (page: Page, key: string) => topScreen(page).locator(`[data-test="${key}"]`).click()
const toast = (page: Page) => page.locator('.van-toast:visible')
const title = (page: Page) => topScreen(page).locator('.title-bar h1')
/**
 * A key that was never stored gives null, which is how a test tells that nobody is signed in.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => window.localStorage.getItem(k), key)

/** Taps the code button and reads the code the stand-in "sent" to the number. */
async function requestCode(page: Page, request: APIRequestContext, phone: string): Promise<string> {
  await field(page, 'phone').fill(phone)
  await tap(page, 'send-code')
  // The countdown shows that the tap was taken, so the code is read only after this. Both 60s and
  // 59s pass because a second may go by before the text is read.
  await expect(topScreen(page).locator('[data-test="send-code"]')).toHaveText(/^(60|59)s$/)
  const res = await request.get(`/__sandbox/sms?phone=${phone}`)
  expect(res.ok()).toBeTruthy()
  return ((await res.json()) as { code: string }).code
}

/** Types the password and its confirmation, the same unless a case needs them to differ. */
async function typePasswords(page: Page, password: string, confirm = password) {
  // Filling replaces what a field holds, so a second call after a refusal needs no clearing first.
  await field(page, 'password').fill(password)
  await field(page, 'confirm').fill(confirm)
}

async function chooseAccountType(page: Page, label: '个人' | '企业') {
  await tap(page, 'account-type')
  // Restricting the search to the visible popup leaves out any picker that is in the page but
  // closed.
  const picker = page.locator('.van-popup:visible .van-picker')
  await picker.locator('.van-picker-column__item', { hasText: label }).click()
  await settle(page) // the column settles on the tapped row
  await picker.locator('.van-picker__confirm').click()
  await expect(field(page, 'account-type')).toHaveValue(label)
}

/**
 * Expects the registration screen to be open already and stops at the success toast. The return to
 * the sign-in screen comes later and is left to the caller to check.
 */
async function register(
  page: Page,
  request: APIRequestContext,
  phone: string,
  password: string,
  label: '个人' | '企业',
) {
  await expect(title(page)).toHaveText('注册')
  await chooseAccountType(page, label)
  const code = await requestCode(page, request, phone)
  await field(page, 'code').fill(code)
  await typePasswords(page, password)
  // the sign-in screen's last message may still show over the form
  await expect(toast(page)).toHaveCount(0)
  await screenshot(page, `accounts-registration-${label === '个人' ? 'personal' : 'company'}`)
  await tap(page, 'submit')
  await expect(toast(page)).toHaveText('注册成功')
}

/**
 * Waits for the sign-in route first, because callers arrive while registration or a password
 * change is still leading back to it. It returns straight after the tap, so the same helper serves
 * for accepted and refused passwords.
 */
async function signInWithPassword(page: Page, phone: string, password: string) {
  await expect(page).toHaveURL(/#\/pages\/login\/login$/)
  await field(page, 'phone').fill(phone)
  await field(page, 'password').fill(password)
  await tap(page, 'submit')
}

const armWechat = (request: APIRequestContext, openid: string, grant = 'openid') =>
  request.post('/__sandbox/wechat', { data: { openid, grant } })

test('register a personal account, then sign in and land on the my tab with both keys stored', async ({
  page,
  request,
}) => {
  await openApp(page, '/pages/login/login')
  await expect(topScreen(page).locator('.sign-in__heading')).toHaveText('欢迎您')
  await screenshot(page, 'accounts-sign-in')

  await tap(page, 'submit')
  await expect(toast(page)).toHaveText('手机号或密码不正确')

  await tap(page, 'register')
  await register(page, request, '13700000001', 'my-pw-1', '个人')
  // back on the sign-in screen 1000 ms later, still signed out
  await expect(page).toHaveURL(/#\/pages\/login\/login$/)
  // Registering does not sign the account in: no phone is stored until the password sign-in below.
  expect(await stored(page, 'phone')).toBeNull()

  await signInWithPassword(page, '13700000001', 'wrong')
  await expect(toast(page)).toHaveText('账号或密码错误')
  // Only the password is typed again, since the phone field keeps its number after a refusal.
  await field(page, 'password').fill('my-pw-1')
  await tap(page, 'submit')
  await expect(toast(page)).toHaveText('登录成功')
  await expect(page).toHaveURL(/#\/pages\/my\/my$/)
  expect(await stored(page, 'phone')).toBe('13700000001')
  expect(await stored(page, 'usertype')).toBe('0')
  // The pattern is anchored at both ends, so the token must be exactly 43 letters, digits,
  // underscores or hyphens.
  expect(await stored(page, 'sessionToken')).toMatch(/^[\w-]{43}$/)
  await screenshot(page, 'accounts-my-tab-after-sign-in')
})

test('an unbound WeChat user registers with the openid, then signs in by WeChat', async ({
  page,
  request,
}) => {
  await openApp(page, '/pages/login/login')

  await armWechat(request, '', 'refuse')
  // The wait is set up before the tap, or a quick answer could pass unnoticed.
  const refused = page.waitForResponse((res) => res.url().includes('/sandbox/wechat/authorize'))
  await tap(page, 'wechat')
  await refused
  // Checking for no toast would succeed at once, so the screen settles first to give a late
  // message time to appear.
  await settle(page)
  await expect(toast(page)).toHaveCount(0)

  await armWechat(request, '', 'none')
  await tap(page, 'wechat')
  await expect(toast(page)).toHaveText('登录失败，请授权登录')

  await armWechat(request, 'oWx_e2e_company')
  await tap(page, 'wechat')
  await expect(toast(page)).toHaveText('您未注册，请您先注册')
  await expect(page).toHaveURL(/#\/pages\/login\/registration\?editItem=/)
  await register(page, request, '13700000002', 'co-pw-1', '企业')
  await expect(page).toHaveURL(/#\/pages\/login\/login$/)

  // The same openid that was sent to registration a moment ago now signs in, which shows that
  // registering bound it to the account.
  await armWechat(request, 'oWx_e2e_company')
  await tap(page, 'wechat')
  await expect(toast(page)).toHaveText('登录成功')
  await expect(page).toHaveURL(/#\/pages\/my\/my$/)
  expect(await stored(page, 'phone')).toBe('13700000002')
  expect(await stored(page, 'usertype')).toBe('1')
  // The whole of localStorage is copied into a plain object and searched as text, so the password
  // would be found under any key.
  expect(JSON.stringify(await page.evaluate(() => ({ ...window.localStorage })))).not.toContain('co-pw-1')

  // Searching the logged requests as text catches the openid in whichever field it might travel.
  const log = await (await request.get('/__sandbox/requests?path=/wxLogin.do')).json()
  expect(JSON.stringify(log)).not.toContain('oWx_e2e_company')
})

test('reset a forgotten password, then sign in with the new one', async ({ page, request }) => {
  await openApp(page, '/pages/login/login')
  await tap(page, 'reset')
  await expect(title(page)).toHaveText('找回密码')
  const code = await requestCode(page, request, PERSONAL)
  // a second tap while it counts asks for no second code
  await tap(page, 'send-code')
  await field(page, 'code').fill(code)
  // The two entries differ on purpose. After the refusal only the confirmation is corrected, and
  // the code already typed still serves.
  await typePasswords(page, 'new-pw-9', 'new-pw-8')
  await tap(page, 'submit')
  await expect(toast(page)).toHaveText('密码不一致')
  await field(page, 'confirm').fill('new-pw-9')
  await screenshot(page, 'accounts-password-reset')
  await tap(page, 'submit')
  await expect(toast(page)).toHaveText('密码修改成功')

  // The old password has to fail before the new one is tried, which proves that it was replaced.
  await signInWithPassword(page, PERSONAL, PASSWORD)
  await expect(toast(page)).toHaveText('账号或密码错误')
  await field(page, 'password').fill('new-pw-9')
  await tap(page, 'submit')
  await expect(page).toHaveURL(/#\/pages\/my\/my$/)
  // The log is read at the end of the test, so a code request sent late by the second tap would be
  // counted too.
  const codes = (await (await request.get('/__sandbox/requests?path=/postCode.do')).json()) as unknown[]
  expect(codes).toHaveLength(1)
})

test('from account security: set the transaction password, change the bound phone and the login password', async ({
  page,
  request,
}) => {
  const storage = await signedInStorage(request, COMPANY, '1')
  const token = storage.sessionToken!
  await openApp(page, '/pages/login/settingSafety', storage)

  // Reads the account from the backend with the session's token, independently of what the screens
  // show. An empty reply gives undefined, hence the optional chaining where it is used.
  const record = async (phone: string) => {
    const res = await request.post('/api/postMum.do', {
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/x-www-form-urlencoded' },
      data: `phone=${phone}`,
    })
    return ((await res.json()) as { data: Array<Record<string, string>> }).data[0]
  }
  // "0" means that no transaction password is set; once one is saved the field holds something
  // else.
  expect((await record(COMPANY))?.safePassword).toBe('0')

  await topScreen(page).locator('[data-row="交易密码"]').click()
  await expect(title(page)).toHaveText('设置或修改交易密码')
  const safeCode = await requestCode(page, request, COMPANY)
  await field(page, 'code').fill(safeCode)
  // Letters are refused and the digits below are accepted, with the same code serving both tries.
  await typePasswords(page, 'abcdef')
  await tap(page, 'submit')
  await expect(toast(page)).toHaveText('输入的密码不符合规则')
  await typePasswords(page, '135790')
  await screenshot(page, 'accounts-transaction-password')
  await tap(page, 'submit')
  await expect(toast(page)).toHaveText('交易密码设置成功')
  await expect(title(page)).toHaveText('账户与安全')
  const set = await record(COMPANY)
  expect(set?.safePassword).not.toBe('0')
  expect(JSON.stringify(set)).not.toContain('135790')

  await topScreen(page).locator('[data-row="绑定手机"]').click()
  await expect(title(page)).toHaveText('更换手机')
  // The code goes to the new number, while the login password confirms the current account.
  const phoneCode = await requestCode(page, request, '13700000003')
  await field(page, 'code').fill(phoneCode)
  await field(page, 'password').fill(PASSWORD)
  await screenshot(page, 'accounts-change-phone')
  await tap(page, 'submit')
  await expect(toast(page)).toHaveText('手机号更换成功')
  await expect(title(page)).toHaveText('账户与安全')
  expect(await stored(page, 'phone')).toBe('13700000003')
  expect(await stored(page, 'usertype')).toBe('1')
  // the same session now speaks for the new number
  expect((await record('13700000003'))?.safePassword).not.toBe('0')

  await topScreen(page).locator('[data-row="登录密码"]').click()
  await expect(title(page)).toHaveText('修改密码')
  // The account has moved, so from here on codes and sign-in use the new number.
  const loginCode = await requestCode(page, request, '13700000003')
  await field(page, 'code').fill(loginCode)
  await typePasswords(page, 'changed-1')
  await screenshot(page, 'accounts-change-password')
  await tap(page, 'submit')
  await expect(toast(page)).toHaveText('密码修改成功')
  await expect(page).toHaveURL(/#\/pages\/login\/login$/)
  await signInWithPassword(page, '13700000003', 'changed-1')
  await expect(page).toHaveURL(/#\/pages\/my\/my$/)
})

test('the SMS sign-in mock and the user agreement lead to each other', async ({ page }) => {
  await openApp(page, '/pages/login/loginDeal')
  await expect(title(page)).toHaveText('用户协议')
  await screenshot(page, 'accounts-user-agreement')
  await tap(page, 'agree')
  await expect(page).toHaveURL(/#\/pages\/login\/loginCode$/)
  await expect(topScreen(page)).toContainText('验证码已发送至')
  // Types key by key, so the page gets an event for each digit.
  await topScreen(page).locator('[data-test="code"]').pressSequentially('1234')
  await screenshot(page, 'accounts-sms-sign-in')
  await tap(page, 'confirm')
  await expect(page).toHaveURL(/#\/pages\/home\/home$/)
})
