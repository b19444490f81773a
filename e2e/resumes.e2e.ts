/*
 * Follows a freshly registered account through the life of a resume in one browser page, from an
 * empty list to the deletion of a second resume. Screens are held as locators, which resolve again
 * at each use, so the list and overview taken early still serve after later navigation. The steps
 * depend on the page stack: what is opened on top has to be left, by goBack or by a successful
 * save, before the screen beneath is checked. The name of the uploaded picture is kept from the
 * crop step to recognise the avatar after saving.
 */
import { expect, test } from '@playwright/test'
import { resetStandIn, screenshot, topScreen, openAppAs, registerAccount, cropAndUpload } from './support'
import { fillBasicInformation, screenOf, titleButton, toast } from './resumeSteps'

/**
 * Registered by the test itself after the reset, which is why the resume list can be expected to
 * start with no rows.
 */
const NEWCOMER = '13700000077'
const PORTRAIT = 'e2e/fixtures/portrait.png'

test.beforeEach(async ({ request }) => resetStandIn(request))

test('a new job seeker makes a resume, fills basic information and intention, previews it and deletes a second one', async ({
  page,
  request,
}) => {
  await registerAccount(request, NEWCOMER, '个人', 'secret1')
  await openAppAs(page, request, NEWCOMER, '0', '/pages/my/my')
  await topScreen(page).locator('[data-test="shortcut"]', { hasText: '简历' }).click()

  const list = screenOf(page, '/pages/my/resumeList')
  await expect(list.locator('.title-bar h1')).toHaveText('简历列表')
  await expect(list.locator('[data-test="resume-row"]')).toHaveCount(0)
  await titleButton(list).click()

  const overview = screenOf(page, '/pages/my/onlineResumes')
  await expect(overview.locator('.title-bar h1')).toHaveText('简历完整度')
  await expect(overview.locator('[data-test="name"]')).toHaveText('')
  await expect(overview.locator('[data-test="box"]')).toHaveText([
    '增加培训经历',
    '增加专业技能',
    '增加语言能力',
    '增加证书及奖项',
  ])
  await screenshot(page, 'resumes-overview-new')
  // "下一步" opens placement whatever the resume holds yet.
  await overview.locator('[data-test="next"]').click()
  // The pattern stops at the equals sign: the parameter has to be present, its value is left open.
  await expect(page).toHaveURL(/#\/pages\/my\/resumePrce\?positionResult=/)
  const placement = screenOf(page, '/pages/my/resumePrce')
  await expect(placement.locator('.title-bar h1')).toHaveText('简历发布')
  await expect(placement.locator('[data-test="price"]')).toHaveText('投放金额：3.00元')
  await screenshot(page, 'resumes-placement')
  await page.goBack()

  await overview.locator('[data-test="header"]').click()
  const editor = screenOf(page, '/pages/login/loginUserInfo')
  await expect(editor.locator('.title-bar h1')).toHaveText('基本信息')
  // The prompt is the input's value, not a placeholder attribute. The same text is therefore used
  // further down, negated, to show that some region was chosen without naming it.
  await expect(editor.locator('[data-test="region"] input')).toHaveValue('选择期望工作城市')
  // Saving the blank form must be refused and leave the editor open, because the steps below go on
  // in the same editor.
  await editor.locator('[data-test="save"]').click()
  await expect(toast(page)).toHaveText('请输入姓名')

  const stored = await cropAndUpload(page, editor.locator('[data-test="avatar-label"]'), PORTRAIT)
  // Before the save the avatar is a local blob; afterwards the overview must load it from the
  // backend under the name the upload returned.
  await expect(editor.locator('[data-test="avatar"] img')).toHaveAttribute('src', /^blob:/)
  await screenshot(page, 'resumes-basic-cropped')

  await fillBasicInformation(page, editor, {
    name: '周晓彤',
    sex: '女',
    telphone: '13700000077',
    email: 'xiaotong@example.com',
    job: '产品经理',
    salary: '15000-20000元',
  })
  await expect(editor.locator('[data-test="region"] input')).not.toHaveValue('选择期望工作城市')
  await editor.locator('[data-test="description"] textarea').fill('善于沟通，逻辑清晰')
  await screenshot(page, 'resumes-basic-filled')
  // A successful save closes the editor by itself, so no goBack follows here.
  await editor.locator('[data-test="save"]').click()
  await expect(toast(page)).toHaveText('保存成功')

  // Back on the overview, which reads the resume again.
  await expect(overview).toBeVisible()
  await expect(overview.locator('[data-test="name"]')).toHaveText('周晓彤')
  await expect(overview.locator('[data-test="phone"]')).toHaveText('13700000077')
  await expect(overview.locator('[data-test="avatar"] img')).toHaveAttribute(
    'src',
    new RegExp(`/api/image/${stored}$`),
  )
  await screenshot(page, 'resumes-overview-filled')

  await titleButton(overview).click()
  const preview = screenOf(page, '/pages/home/personInfo')
  await expect(preview.locator('.title-bar h1')).toHaveText('简历预览')
  await expect(preview.locator('[data-test="name"]')).toHaveText('周晓彤')
  // An array demands the same number of values in the same order. Several of them, such as 全职 and
  // 3年, are not passed in above, so this list also depends on what the helper and the form supply.
  await expect(preview.locator('[data-test="basic"] [data-test="value"]')).toHaveText([
    '全职',
    '女',
    /^\d{4}-\d{2}-\d{2}$/,
    '本科',
    '3年',
    '13700000077',
    'xiaotong@example.com',
  ])
  // The sections are headed even though this test fills in basic information alone.
  await expect(preview.locator('h2')).toHaveText([
    '基本信息',
    '工作经历',
    '项目经历',
    '教育经历',
    '培训经历',
    '专业技能',
    '语言能力',
    '证书及奖项',
  ])
  // The chosen job was saved with the intention, which the preview must leave out. The headings
  // have been checked by now, so the text is not missing merely because the screen is still empty.
  await expect(preview).not.toContainText('产品经理')
  await screenshot(page, 'resumes-preview')

  // The editor again: what was saved comes back, and the intention went out with the chosen names.
  await page.goBack()
  await overview.locator('[data-test="header"]').click()
  const again = screenOf(page, '/pages/login/loginUserInfo')
  await expect(again.locator('[data-test="job_classid"] input')).toHaveValue('产品经理')
  await expect(again.locator('[data-test="content"] input')).toHaveValue('国企')
  await page.goBack()

  await overview.locator('[data-test="next"]').click()
  await expect(page).toHaveURL(/#\/pages\/my\/resumePrce\?positionResult=/)
  // Two steps back: the first leaves placement for the overview, the second leaves the overview
  // for the list.
  await page.goBack()
  await page.goBack()

  // A second resume, then deleting it from the list.
  await expect(list.locator('[data-test="resume-row"]')).toHaveCount(1)
  await titleButton(list).click()
  await expect(overview.locator('[data-test="name"]')).toHaveText('')
  await page.goBack()
  // Nothing was typed or saved for the second resume; opening it from the title button is enough
  // to add a row.
  await expect(list.locator('[data-test="resume-row"]')).toHaveCount(2)
  await screenshot(page, 'resumes-list-two')
  // The blank resume has to be the first row, since the one that survives is opened below and must
  // carry the name.
  await list.locator('[data-test="delete"]').first().click()
  const dialog = page.locator('.van-dialog')
  await expect(dialog.locator('.van-dialog__header')).toHaveText('是否删除')
  await screenshot(page, 'resumes-delete-confirm')
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(toast(page)).toHaveText('删除成功')
  await expect(list.locator('[data-test="resume-row"]')).toHaveCount(1)
  await list.locator('[data-test="resume-row"]').click()
  await expect(overview.locator('[data-test="name"]')).toHaveText('周晓彤')
})
