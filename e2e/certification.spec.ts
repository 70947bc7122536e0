import type { Locator, Page } from '@playwright/test'
import { expect, openSignedIn, test, type StandIn } from './fixtures'
import { MOCK_URL } from './ports'

const MINE = '#/pages/mvsa/mine/index'
const BASIC = '/pages/mvsa/enterpriseAuth/index'
const METHOD = '/pages/mvsa/enterpriseAuth/modules/authType'
const PHONE = '/pages/mvsa/enterpriseAuth/modules/authPhone'
const AUTHORIZER = '/pages/mvsa/enterpriseAuth/modules/authorizer'
const FINISH = '/pages/mvsa/enterpriseAuth/modules/authFinish'
const INFO = '/pages/mvsa/enterpriseAuth/modules/authInfo'
const FIXTURES = 'e2e/fixtures/'

/**
 * Scopes a lookup to one page of the app. Placeholders such as 请输入验证码 and the button 下一步 occur on
 * more than one certification page, so a search of the whole document could hit the wrong form.
 */
const pageOf = (page: Page, route: string) => page.locator(`section[data-route="${route}"]`)

/** Picks a file through the picker that a tap on the upload trigger opens, as a user does. */
async function upload(
  page: Page,
  trigger: Locator,
  file: string | { name: string; mimeType: string; buffer: Buffer },
) {
  // The wait starts before the click, because the event fires during it; a wait begun afterwards
  // could miss the picker and hang until the timeout.
  const chooser = page.waitForEvent('filechooser')
  // The picker's own (invisible) input lies over the picture and takes the tap.
  await trigger.click({ force: true })
  // A string names a file under e2e/fixtures/, while an object carries its bytes in memory, which
  // suits a file too large to keep on disk.
  await (await chooser).setFiles(typeof file === 'string' ? FIXTURES + file : file)
}

async function askForCode(page: Page, form: Locator, standIn: StandIn, phone: string): Promise<string> {
  await form.getByRole('button', { name: '获取验证码' }).click()
  await expect(page.getByText('正在获取验证码')).toBeVisible()
  await expect(page.getByText('验证码已发送')).toBeVisible({ timeout: 5000 })
  // Once the code is sent, the button's whole name turns into a countdown, digits followed by
  // 秒后重发.
  await expect(form.getByRole('button', { name: /^\d+秒后重发$/ })).toBeVisible()
  // The toast sits in the middle of the screen until it goes.
  await expect(page.getByText('验证码已发送')).toBeHidden()
  return standIn.sms(phone)
}

test('a company without an application is certified through an authorised person, from the mine tab to the review', async ({
  page,
  standIn,
}) => {
  await openSignedIn(page, standIn, '13800000002', MINE)
  await page.getByRole('button', { name: '企业认证', exact: true }).click()

  const basic = pageOf(page, BASIC)
  await expect(basic.getByText('上传营业执照自动识别企业信息')).toBeVisible()
  const next = basic.getByRole('button', { name: '下一步' })
  // Without a licence the button does nothing at all.
  await standIn.markLog()
  await next.click()
  // The missing rule message shows that the tap did not even start validation, unlike the second
  // tap below, which brings the messages up. `exact` keeps longer texts that begin with the same
  // words from matching.
  await expect(basic.getByText('请填写联系人', { exact: true })).toHaveCount(0)
  expect(await standIn.requests('/portal/company/applySave')).toHaveLength(0)

  // Takes the first upload trigger still visible, which is the licence while the form is empty.
  // The same expression further down finds the logo, because the licence's trigger no longer shows
  // once its picture is in.
  await upload(page, basic.getByAltText('上传图片').filter({ visible: true }).first(), 'licence.png')
  await expect(basic.getByPlaceholder('请填写企业名称')).toHaveValue(/有限公司$/)
  // `inputValue` does not wait for recognition, so it has to follow the retrying check above. The
  // name is needed again for the saved body and for the finish page.
  const companyName = await basic.getByPlaceholder('请填写企业名称').inputValue()
  // 91 plus 16 more characters gives the 18 of a unified social credit code.
  await expect(basic.getByPlaceholder('请填写统一社会信用代码')).toHaveValue(/^91\w{16}$/)
  await expect(basic.getByPlaceholder('请填写法人姓名')).not.toHaveValue('')
  await expect(basic.getByPlaceholder('请填写注册地址')).not.toHaveValue('')

  // Every rule runs on the button; the logo is still missing.
  await next.click()
  await expect(basic.getByText('请上传图片！')).toBeVisible()
  await expect(basic.getByText('请填写联系人', { exact: true })).toBeVisible()
  expect(await standIn.requests('/portal/company/applySave')).toHaveLength(0)

  await upload(page, basic.getByAltText('上传图片').filter({ visible: true }).first(), 'logo.png')
  await expect(basic.locator('.van-uploader__preview')).toHaveCount(2)
  await basic.getByPlaceholder('请填写企业网址').fill('www.jinqiao.example.com')
  await basic.getByPlaceholder('请填写法人手机号').fill('13900001111')
  // Characters 7 to 14 of an identity number are the birth date. Here they read 19901315, a month
  // 13, so the rule must object; the number typed next has 19900315.
  await basic.getByPlaceholder('请填写法人身份证号').fill('320106199013152421')
  // Leaving the field is what runs its rule here, so the message is expected without a tap on the
  // button.
  await basic.getByPlaceholder('请填写法人身份证号').blur()
  await expect(basic.getByText('法人身份证号不正确')).toBeVisible()
  await basic.getByPlaceholder('请填写法人身份证号').fill('32010619900315242X')
  await basic.getByPlaceholder('请填写法人身份证号').blur()
  await expect(basic.getByText('法人身份证号不正确')).toHaveCount(0)
  await basic.getByPlaceholder('请选择企业类型').click()
  // Looked up on the whole page instead of inside the form's section, and limited to the visible
  // popup so that closed ones do not match.
  const picker = page.locator('.van-popup:visible')
  await expect(picker.getByText('企业类型')).toBeVisible()
  await picker.getByText('仓储企业').click()
  await picker.getByRole('button', { name: '确认' }).click()
  await expect(basic.getByPlaceholder('请选择企业类型')).toHaveValue('仓储企业')
  await basic.getByPlaceholder('请填写联系人', { exact: true }).fill('刘洋')
  await basic.getByPlaceholder('请填写联系人手机').fill('13800000002')
  // The code goes to the contact's phone filled in just above, not to the legal person's
  // 13900001111.
  const code = await askForCode(page, basic, standIn, '13800000002')
  await basic.getByPlaceholder('请输入验证码').fill(code)
  await basic.getByPlaceholder('请填写企业简介').fill('专注长三角城际干线运输与仓配一体化服务。')
  await next.click()

  const method = pageOf(page, METHOD)
  await expect(method.getByText('法人手机号认证')).toBeVisible()
  // The log is read once, without polling. The method page is already showing by now, so the save
  // has been answered, and the earlier taps were shown to send none.
  const [save] = await standIn.requests('/portal/company/applySave')
  // The chosen type travels twice, as its title 仓储企业 and as its code warehouse. `idCard` carries
  // the licence picture, not an identity card: the prefilled application below has a licence
  // address in the same field.
  expect(save!.body).toMatchObject({
    companyName,
    companyTitle: '仓储企业',
    companyType: 'warehouse',
    leaderTel: '13900001111',
    leaderIdCard: '32010619900315242X',
    contactName: '刘洋',
    contactPhone: '13800000002',
    securityCode: code,
    companyWebsite: 'www.jinqiao.example.com',
    idCard: expect.stringMatching(`^${MOCK_URL}/files/upload/`),
    logo: expect.stringMatching(`^${MOCK_URL}/files/upload/`),
  })
  await method.getByText('授权人认证').click()

  const auth = pageOf(page, AUTHORIZER)
  await expect(auth.getByText('身份证人像面')).toBeVisible()
  // `all` does not wait, hence the check before it. It returns locators by position, which are
  // resolved again on use: letter, front, back. They stay right only while a filled uploader keeps
  // its trigger in the DOM, and a visibility filter here would shift the positions after the first
  // upload.
  const [letter, front, back] = await auth.getByAltText('上传图片').all()
  await upload(page, letter!, 'letter.png')
  await expect(auth.locator('.van-uploader__preview')).toHaveCount(1)
  await upload(page, front!, 'id-front.jpg')
  await expect(auth.locator('.van-uploader__preview')).toHaveCount(2)
  // One side alone must not start recognition, as the call needs the addresses of both pictures.
  expect(await standIn.requests('/portal/bestSign/identify/idCard/file')).toHaveLength(0)
  await upload(page, back!, 'id-back.jpg')
  // Both sides there: the card is recognised and fills the name and number.
  await expect(auth.getByPlaceholder('请输入被授权人')).not.toHaveValue('')
  await expect(auth.getByPlaceholder('请输入身份证号')).toHaveValue(/^\d{17}[\dX]$/)
  const [first] = await standIn.requests('/portal/bestSign/identify/idCard/file')
  expect(first!.body).toEqual({
    identityImageUrl: expect.stringMatching(`^${MOCK_URL}/files/upload/`),
    identityBackImageUrl: expect.stringMatching(`^${MOCK_URL}/files/upload/`),
  })

  // Taking a side away leaves the name and number read from the card; put back, the card is read again.
  const recognisedName = await auth.getByPlaceholder('请输入被授权人').inputValue()
  const recognisedNumber = await auth.getByPlaceholder('请输入身份证号').inputValue()
  // Picks the row by its label, so that the delete button is the one for the back of the card and
  // not for the letter or the front.
  const backRow = auth.locator('.van-field').filter({ hasText: '身份证国徽面' })
  await backRow.getByRole('button', { name: '删除' }).click()
  await expect(auth.locator('.van-uploader__preview')).toHaveCount(2)
  await expect(auth.getByPlaceholder('请输入被授权人')).toHaveValue(recognisedName)
  await expect(auth.getByPlaceholder('请输入身份证号')).toHaveValue(recognisedNumber)
  await upload(page, backRow.getByAltText('上传图片'), 'id-back.jpg')
  await expect(auth.locator('.van-uploader__preview')).toHaveCount(3)
  // Polled because the name and number already hold values, so the form gives no sign of when the
  // second recognition is sent.
  await expect
    .poll(async () => (await standIn.requests('/portal/bestSign/identify/idCard/file')).length)
    .toBe(2)
  // Index 1 is the recognition after the back was uploaded again. The application must carry the
  // addresses from this call, not those of the picture taken away.
  const scan = (await standIn.requests('/portal/bestSign/identify/idCard/file'))[1]

  // Pressed with the phone still empty to bring up its rule; the second press, after the code,
  // submits.
  await auth.getByRole('button', { name: '下一步' }).click()
  await expect(auth.getByText('请输入法人手机号')).toBeVisible()
  // Differs from the sign-in number, so the body check below can tell which of the two was sent.
  await auth.getByPlaceholder('请输入法人手机号').fill('13700002222')
  const authCode = await askForCode(page, auth, standIn, '13700002222')
  await auth.getByPlaceholder('请输入验证码').fill(authCode)
  await auth.getByRole('button', { name: '下一步' }).click()

  const finish = pageOf(page, FINISH)
  await expect(finish.getByText('恭喜您提交认证，请等待系统审核！')).toBeVisible()
  await expect(finish.getByText(companyName)).toBeVisible()
  const [sent] = await standIn.requests('/portal/company/applyAuth')
  // The authorised person's route is marked by send3 and channel 3; the legal person's phone route
  // in the next test sends send1 and channel 1.
  expect(sent!.body).toMatchObject({
    conditionType: 'send3',
    authChannel: '3',
    id: expect.stringMatching(/^c\d+$/),
    authorizedPhone: '13700002222',
    authorizedIdCardObverse: (scan!.body as { identityImageUrl: string }).identityImageUrl,
    authorizedIdCardEmblem: (scan!.body as { identityBackImageUrl: string }).identityBackImageUrl,
  })

  await finish.getByRole('button', { name: '回到首页' }).click()
  // Home may appear as the bare address or with its hash route; both are accepted.
  await expect(page).toHaveURL(/\/(#\/pages\/mvsa\/index\/index)?$/)
  await page.locator('nav.tv-tabbar').getByRole('button', { name: '我的' }).click()
  await expect(page.getByText('企业认证信息正在审核中')).toBeVisible()

  // The review desk approves; the mine tab shows it when it is shown again.
  await page.request.post(`${MOCK_URL}/__mock/company-review`, {
    data: { phone: '13800000002', decision: 'approve' },
  })
  await page.locator('nav.tv-tabbar').getByRole('button', { name: '首页' }).click()
  await page.locator('nav.tv-tabbar').getByRole('button', { name: '我的' }).click()
  await expect(page.getByText('恭喜您已认证成功')).toBeVisible()
})

test('the legal person proves the phone; a licence over 10 units is refused before any upload', async ({
  page,
  standIn,
}) => {
  await openSignedIn(page, standIn, '13800000004', '#' + BASIC)
  const basic = pageOf(page, BASIC)
  // The rejected application fills the form, whatever its state.
  await expect(basic.getByPlaceholder('请填写企业名称')).toHaveValue('远航供应链管理有限公司')
  // The held licence opens full screen; the back key closes the preview and stays on the page.
  await basic.locator('.auth-license .van-uploader__preview-image').click()
  await expect(page.locator('.van-image-preview')).toBeVisible()
  await page.goBack()
  await expect(page.locator('.van-image-preview')).toBeHidden()
  await expect(basic.getByText('上传营业执照自动识别企业信息')).toBeVisible()
  // The first delete button belongs to the licence. Removing it empties the fields read from it,
  // unlike the identity card above, whose name and number stay when a side is removed.
  await basic.getByRole('button', { name: '删除' }).first().click()
  for (const field of [
    '请填写企业名称',
    '请填写统一社会信用代码',
    '请填写法人姓名',
    '请填写注册地址',
    '请填写经营范围',
  ]) {
    await expect(basic.getByPlaceholder(field)).toHaveValue('')
  }
  await standIn.markLog()
  // The buffer is 1020 × 10 × 1024 + 1 = 10,444,801 bytes, one byte over ten units of 1020 × 1024.
  // That is still below 10 MiB (10,485,760), so a limit counted in MiB would let this file
  // through.
  await upload(page, basic.getByAltText('上传图片').filter({ visible: true }).first(), {
    name: 'big.png',
    mimeType: 'image/png',
    buffer: Buffer.alloc(1020 * 10 * 1024 + 1),
  })
  await expect(page.getByText('上传文件不能超过10M！')).toBeVisible()
  // Read after the toast, when the refusal is settled; the recognition call must be absent from
  // the log since the mark.
  expect(await standIn.requests('/portal/bestSign/identify/businessLicense/file')).toHaveLength(0)

  await page.goto('/#' + PHONE)
  const phone = pageOf(page, PHONE)
  await expect(phone.getByText('请确保该手机号是在运营商处实名购买，否则无法通过验证。')).toBeVisible()
  await phone.getByPlaceholder('请输入企业法人名字').fill('陈志强')
  await phone.getByPlaceholder('请输入身份证号').fill('310115198803126617')
  await phone.getByPlaceholder('请输入法人手机号').fill('13800000004')
  const code = await askForCode(page, phone, standIn, '13800000004')
  await phone.getByPlaceholder('请输入验证码').fill(code)
  await phone.getByRole('button', { name: '下一步' }).click()
  await expect(pageOf(page, FINISH).getByText('远航供应链管理有限公司')).toBeVisible()
  const [sender] = await standIn.requests('/portal/bestSign/userPhoneSender')
  // `toEqual` rejects extra keys too, so this fixes the whole body of the request for a code.
  expect(sender!.body).toEqual({
    name: '陈志强',
    identity: '310115198803126617',
    tel: '13800000004',
    conditionType: 'send1',
    t: '2',
    v: '1.0.0',
  })
  const [sent] = await standIn.requests('/portal/company/applyAuth')
  // The details typed once go out under other names than in the request for the code: `identity`
  // becomes `leaderIdCard` and `tel` becomes `leaderPhone`. The id is that of the application
  // loaded for this account.
  expect(sent!.body).toEqual({
    name: '陈志强',
    leaderIdCard: '310115198803126617',
    leaderPhone: '13800000004',
    leaderPhoneCode: code,
    conditionType: 'send1',
    authChannel: '1',
    id: 'c1004',
  })
})

test('an application under review sends either verification page on to the finish page; back returns', async ({
  page,
  standIn,
}) => {
  // Both verification pages are tried with a new sign-in per round, so the second does not depend
  // on where the first ended.
  for (const route of [PHONE, AUTHORIZER]) {
    await openSignedIn(page, standIn, '13800000003', '#' + route)
    const finish = pageOf(page, FINISH)
    await expect(finish.getByText('顺捷仓储服务有限公司')).toBeVisible()
    await expect(finish.getByText('恭喜您提交认证，请等待系统审核！')).toBeVisible()
    await page.goBack()
    await expect(pageOf(page, route).getByRole('button', { name: '下一步' })).toBeVisible()
    // Coming back must not send the user on again, or the back key could not get past the finish
    // page.
    await expect(finish).toHaveCount(0)
  }
})

test('the certified company reads its record and may start over from the basic data', async ({
  page,
  standIn,
}) => {
  await openSignedIn(page, standIn, '13800000001', MINE)
  await page.getByRole('button', { name: '查看企业认证信息' }).click()
  const info = pageOf(page, INFO)
  await expect(info.getByText('鸿运通达物流有限公司')).toBeVisible()
  await expect(info.getByText('已认证')).toBeVisible()
  for (const [title, value] of [
    ['注册地址', '江苏省苏州市工业园区星湖街328号'],
    ['企业类型', '有限责任公司'],
    ['统一社会信用代码', '91320594MA1XYZ0011'],
    ['企业法人', '王建国'],
  ]) {
    // Title and value must stand in the same list item; the value elsewhere on the page would not
    // do.
    await expect(info.locator('li', { hasText: title })).toContainText(value!)
  }
  await info.getByRole('button', { name: '修改认证信息' }).click()
  await expect(pageOf(page, BASIC).getByPlaceholder('请填写企业名称')).toHaveValue('鸿运通达物流有限公司')
})

test('a prefilled application goes on to the method page as it was loaded', async ({ page, standIn }) => {
  await openSignedIn(page, standIn, '13800000005', '#' + BASIC)
  const basic = pageOf(page, BASIC)
  await expect(basic.getByPlaceholder('请填写企业名称')).toHaveValue('恒丰冷链物流有限公司')
  await expect(basic.getByPlaceholder('请选择企业类型')).toHaveValue('运输企业')
  await expect(basic.locator('.van-uploader__preview')).toHaveCount(2)
  // The form arrives filled, but a code still has to be requested. Nothing types a phone here, so
  // the contact number that came with the application must be this one.
  const code = await askForCode(page, basic, standIn, '13800000005')
  await basic.getByPlaceholder('请输入验证码').fill(code)
  await basic.getByRole('button', { name: '下一步' }).click()
  await expect(pageOf(page, METHOD).getByText('法人手机号认证')).toBeVisible()
  const [save] = await standIn.requests('/portal/company/applySave')
  // The picture addresses go back exactly as loaded, which shows that saving does not need a new
  // upload.
  expect(save!.body).toMatchObject({
    companyType: 'transport',
    companyTitle: '运输企业',
    logo: `${MOCK_URL}/files/enterprise/logo-c1005.png`,
    idCard: `${MOCK_URL}/files/licence/c1005.svg`,
  })
})

test('a certification page left before its late answer opens nothing', async ({ page, standIn }) => {
  // Under review: the verification page would go on to the finish page when its application arrives.
  await openSignedIn(page, standIn, '13800000003')
  // Scripted after sign-in and before the page opens, so that the verification page's own call is
  // the one held for two seconds.
  await standIn.script({ method: 'POST', path: '/portal/company/applyData', delayMs: 2000 })
  await page.goto('/#' + PHONE)
  await expect(pageOf(page, PHONE).getByRole('button', { name: '下一步' })).toBeVisible()
  await page.goBack()
  await expect(pageOf(page, PHONE)).toHaveCount(0)
  // Has to outlast the 2000 ms delay; a shorter wait would check for the finish page before the
  // answer that might open it.
  await page.waitForTimeout(2500)
  // Without a request in the log, the checks for a missing finish page would pass without proving
  // anything.
  expect(await standIn.requests('/portal/company/applyData')).not.toHaveLength(0)
  await expect(pageOf(page, FINISH)).toHaveCount(0)
  await expect(page).toHaveURL(/#\/pages\/mvsa\/index\/index$/)

  // The basic data saved while the user has gone back: no method page over the page below.
  await page.goto('/#' + BASIC)
  const basic = pageOf(page, BASIC)
  await expect(basic.getByPlaceholder('请填写企业名称')).toHaveValue('顺捷仓储服务有限公司')
  // Answers the save with success, the case in which the method page would normally open, but two
  // seconds late.
  await standIn.script({
    method: 'POST',
    path: '/portal/company/applySave',
    delayMs: 2000,
    body: { code: 200, success: true, message: '保存成功', result: null },
  })
  // Its seeded application has no logo, which the form asks for.
  await upload(page, basic.getByAltText('上传图片').filter({ visible: true }).first(), 'logo.png')
  await expect(basic.locator('.van-uploader__preview')).toHaveCount(2)
  // No code was requested: the scripted answer is the same whatever the body holds, so the form
  // only needs the field filled.
  await basic.getByPlaceholder('请输入验证码').fill('123456')
  await basic.getByRole('button', { name: '下一步' }).click()
  // Going back is only meaningful once the save is under way; leaving sooner might mean that
  // nothing was sent at all.
  await expect.poll(async () => (await standIn.requests('/portal/company/applySave')).length).toBe(1)
  await page.goBack()
  await expect(basic).toHaveCount(0)
  await page.waitForTimeout(2500)
  await expect(pageOf(page, METHOD)).toHaveCount(0)
  await expect(page).toHaveURL(/#\/pages\/mvsa\/index\/index$/)
})
