/*
 * Walks one resume through its whole life in a browser: a job seeker fills the sections, previews
 * them and delivers the result to a posting, the posting's company opens it, and a second company
 * is refused. Each stage feeds on what the stage before it saved, so the steps cannot be
 * reordered. The values typed into the editors are the ones later looked for in the preview, the
 * received list and the viewer. A single browser page serves all three accounts, and the account
 * changes when the app is opened again with another sign-in.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { SEED_COMPANY, SEED_COMPANY_UNREVIEWED, SEED_PERSONAL } from '../server/seedData'
import { openApp, resetStandIn, screenshot, signedInStorage, topScreen, openAppAs } from './support'
import { postingOf, withRecord } from './marksSupport'
import { fillBasicInformation, pick, pickDate, screenOf, titleButton, toast } from './resumeSteps'

/**
 * Every editor must land back on this route after saving, and the same route locates the screen
 * the cards are read from.
 */
const OVERVIEW = '/pages/my/onlineResumes'

// The counts in the test, such as no cards at the start and two received rows at the end, hold
// only from a known starting state, so leftovers of an earlier run must go first.
test.beforeEach(async ({ request }) => resetStandIn(request))

/** Fills an editor's text rows, by their keys. */
async function typeInto(editor: Locator, texts: Record<string, string>) {
  // Each key must lead to exactly one input inside its row, because a fill on a locator that
  // matches two elements fails. The rows are filled one after another in the order of the object's
  // keys, and a fill replaces whatever the field held.
  for (const [key, text] of Object.entries(texts))
    await editor.locator(`[data-test="${key}"] input`).fill(text)
}

/** Saves the editor on top and waits until the overview shows again. */
async function saveAndReturn(page: Page, editor: Locator) {
  // The toast shows that the save was accepted, and the visible overview shows that the editor
  // closed. Waiting for both matters because the caller's next step usually taps something on the
  // overview.
  await editor.locator('[data-test="save"]').click()
  await expect(toast(page)).toHaveText('保存成功')
  await expect(screenOf(page, OVERVIEW)).toBeVisible()
}

// The scenario stays in one test because the delivery needs the filled resume and both company
// checks need the delivery.
test('a job seeker fills every section and delivers the resume; only the posting company reads it', async ({
  page,
  request,
}) => {
  // The returned sign-in state is kept so that the job page and the delivery box can later be
  // opened as the same seeker.
  const seeker = await openAppAs(page, request, SEED_PERSONAL, '0', '/pages/my/resumeList')
  const list = screenOf(page, '/pages/my/resumeList')
  await expect(list.locator('[data-test="resume-row"]')).toHaveCount(1)
  await titleButton(list).click()
  const overview = screenOf(page, OVERVIEW)
  // Starting from zero cards means that the three counted further down all come from the saves
  // made here.
  await expect(overview.locator('[data-test="card"]')).toHaveCount(0)

  await overview.locator('[data-test="header"]').click()
  const basic = screenOf(page, '/pages/login/loginUserInfo')
  await fillBasicInformation(page, basic, {
    name: '李明',
    sex: '男',
    telphone: '13800000001',
    email: 'liming.work@example.com',
    job: '前端开发工程师',
    salary: '12000-15000元',
  })
  await saveAndReturn(page, basic)

  await overview.locator('[data-test="map4"] [data-test="add"]').click()
  const work = screenOf(page, '/pages/my/workExperience')
  await typeInto(work, {
    name: '深圳市云帆互动科技有限公司',
    title: '前端开发工程师',
    content: '负责招聘小程序的前端开发',
  })
  // Only a start date is picked. The until-now control takes the place of an end date, and the
  // card is later expected to read 至今 for it.
  await pickDate(page, work, 'sdate')
  await work.locator('[data-test="until-now"]').click()
  await screenshot(page, 'deliveries-work-editor')
  await saveAndReturn(page, work)

  await overview.locator('[data-test="map5"] [data-test="add"]').click()
  const education = screenOf(page, '/pages/my/educationExperience')
  // Saving the untouched form must be refused with the message for the missing school name. The
  // editor stays open after the refusal, so the same locator is filled and saved right after.
  await education.locator('[data-test="save"]').click()
  await expect(toast(page)).toHaveText('请输入学校名称')
  await typeInto(education, { name: '华南理工大学', specialty: '软件工程' })
  await pick(page, education, 'education', '本科')
  await pickDate(page, education, 'edate')
  await saveAndReturn(page, education)

  await overview.locator('[data-test="map6"] [data-test="add"]').click()
  const project = screenOf(page, '/pages/my/project')
  await typeInto(project, { name: '校园招聘平台', title: '前端负责人', content: '从零搭建移动端招聘平台' })
  await pickDate(page, project, 'sdate')
  await pickDate(page, project, 'edate')
  await saveAndReturn(page, project)

  // This section opens through its box rather than an add button, and so do the skill, language
  // and certificate sections below.
  await overview.locator('[data-test="map7"] [data-test="box"]').click()
  const training = screenOf(page, '/pages/my/train')
  await typeInto(training, { name: '深圳职业技能培训中心', title: '移动端开发' })
  await pickDate(page, training, 'sdate')
  await training.locator('[data-test="until-now"]').click()
  await training.locator('[data-test="save"]').click()
  // Name, title, start date and until-now are already set at this point, so the missing course
  // description is what stops the save. Adding it alone lets the second save through.
  await expect(toast(page)).toHaveText('请输入课程描述')
  await typeInto(training, { content: '移动端适配与性能优化' })
  await saveAndReturn(page, training)

  // Both editors take one name and one level stored under the key ing, so a single loop covers
  // them. The language pair 英语 and 一般 is later read in the preview as 英语一般.
  for (const [box, route, name, level] of [
    ['map8', '/pages/my/skill', 'Vue', '熟练'],
    ['map9', '/pages/my/language', '英语', '一般'],
  ] as const) {
    await overview.locator(`[data-test="${box}"] [data-test="box"]`).click()
    const editor = screenOf(page, route)
    await typeInto(editor, { name })
    await pick(page, editor, 'ing', level)
    await saveAndReturn(page, editor)
  }

  await overview.locator('[data-test="map10"] [data-test="box"]').click()
  const certificate = screenOf(page, '/pages/my/certificate')
  await typeInto(certificate, { name: '软件设计师（中级）', title: '工业和信息化部' })
  await pickDate(page, certificate, 'edate')
  await saveAndReturn(page, certificate)

  // The overview lists work, education and projects; the preview every section.
  await expect(overview.locator('[data-test="card"]')).toHaveCount(3)
  // The until-now choice made in the work editor must survive the save and come back as the end of
  // the period.
  await expect(overview.locator('[data-test="map4"] [data-test="card"]')).toContainText('至今')
  // The card joins two separately entered fields, the picked level 本科 and the typed specialty
  // 软件工程, with a separator between them.
  await expect(overview.locator('[data-test="map5"] [data-test="card"]')).toContainText('本科 ▪ 软件工程')
  // Waits for the last save's toast to go away, so that it does not end up in the screenshot.
  await expect(toast(page)).toHaveCount(0)
  await overview.locator('[data-test="map4"]').scrollIntoViewIfNeeded()
  await screenshot(page, 'deliveries-overview-cards')
  await titleButton(overview).click()
  const preview = screenOf(page, '/pages/home/personInfo')
  // Sections map7 to map10 add no card to the overview, so this is where their saves are proved.
  // One entry per section also rules out a save that was stored twice.
  for (const key of ['map4', 'map5', 'map6', 'map7', 'map8', 'map9', 'map10'])
    await expect(preview.locator(`[data-test="${key}"] [data-test="entry"]`)).toHaveCount(1)
  await expect(preview.locator('[data-test="map9"]')).toContainText('英语一般')
  await preview.locator('[data-test="map7"]').scrollIntoViewIfNeeded()
  await screenshot(page, 'deliveries-preview-sections')

  // Delivery from the job page.
  const job = await postingOf(request, SEED_COMPANY, 'Java后端开发工程师')
  await openApp(page, withRecord('/pages/home/details', job), seeker)
  await topScreen(page).getByRole('button', { name: '投递简历' }).click()
  const chooser = screenOf(page, '/pages/my/resumeLists')
  await expect(chooser.locator('.title-bar h1')).toHaveText('请选择投递简历')
  const rows = chooser.locator('[data-test="resume-row"]')
  // The chooser offers two rows, although the resume list showed one. The first is the resume
  // filled above, recognised by the intent line that joins its job and salary.
  await expect(rows).toHaveCount(2)
  await expect(rows.first()).toContainText('简历1')
  await expect(rows.first()).toContainText('求职意向：前端开发工程师 12000-15000元')
  await rows.first().click()
  const dialog = page.locator('.van-dialog')
  await expect(dialog.locator('.van-dialog__message')).toHaveText('确定是否投递简历')
  await screenshot(page, 'deliveries-chooser-confirm')
  // The tap on a row only raises the question. The success toast is expected after this
  // confirmation.
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(toast(page)).toHaveText('投递成功')
  await openApp(page, '/pages/my/dropBox', seeker)
  await expect(
    topScreen(page).locator('[data-test="saved-row"]', { hasText: 'Java后端开发工程师' }),
  ).toHaveCount(1)

  // The posting company reads it with the contacts in full.
  await openAppAs(page, request, SEED_COMPANY, '1', '/pages/my/enterprise')
  await topScreen(page).locator('[data-test="shortcut"]', { hasText: '简历管理' }).click()
  const received = screenOf(page, '/pages/my/resumeManagement')
  const receivedRows = received.locator('[data-test="received-row"]')
  // The new delivery is expected at the top of two rows, which is why the checks and the tap below
  // use the first one.
  await expect(receivedRows).toHaveCount(2)
  await expect(receivedRows.first()).toContainText('李明')
  // The row mixes sources: 男 comes from the basic information and 本科 from the education section,
  // so both must have reached the company.
  await expect(receivedRows.first()).toContainText('男 ▪ 本科 ▪ 全职')
  // Only the shape of the date is checked, which keeps the test independent of the day it runs.
  // The closing anchor means that no time of day may follow the date.
  await expect(receivedRows.first()).toContainText(/投递时间：\d{4}-\d{2}-\d{2}$/)
  await screenshot(page, 'deliveries-received')
  await receivedRows.first().click()
  const viewer = screenOf(page, '/pages/my/loginUserInfoes')
  await expect(viewer.locator('.title-bar h1')).toHaveText('基本信息')
  // The index counts from zero, so 5 is the sixth value of the basic block and 6 the seventh. A
  // row added or removed above them shifts both numbers.
  await expect(viewer.locator('[data-test="basic"] [data-test="value"]').nth(5)).toHaveText('13800000001')
  await expect(viewer.locator('[data-test="basic"] [data-test="value"]').nth(6)).toHaveText(
    'liming.work@example.com',
  )
  await expect(viewer.locator('[data-test="map6"]')).toContainText('校园招聘平台')
  await expect(viewer).not.toContainText('获取完整信息')
  await screenshot(page, 'deliveries-viewer')
  // Must be read while the viewer is still open, because the parameter lives in its address. The
  // text is taken as it stands in the URL, so it can go into another address unchanged.
  const handed = page.url().split('positionResult=')[1]!

  // Another company sees none of it, not even when handed the row.
  await openApp(
    page,
    '/pages/my/resumeManagement',
    await signedInStorage(request, SEED_COMPANY_UNREVIEWED, '1'),
  )
  await expect(
    screenOf(page, '/pages/my/resumeManagement').locator('[data-test="received-row"]'),
  ).toHaveCount(0)
  // This skips the list and opens the viewer with the very parameter the posting company used. The
  // refusal must therefore depend on the account and not on a missing row.
  await openApp(
    page,
    `/pages/my/loginUserInfoes?positionResult=${handed}`,
    await signedInStorage(request, SEED_COMPANY_UNREVIEWED, '1'),
  )
  await expect(toast(page)).toHaveText('无权查看该简历')
  const stranger = screenOf(page, '/pages/my/loginUserInfoes')
  // The error toast is not enough by itself: the name must stay blank and the phone number must
  // not appear anywhere on the refused screen.
  await expect(stranger.locator('[data-test="name"]')).toHaveText('')
  await expect(stranger).not.toContainText('13800000001')
  await screenshot(page, 'deliveries-viewer-other-company')
})
