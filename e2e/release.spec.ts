import type { APIRequestContext, Page } from '@playwright/test'
import { expect, openSignedIn, test } from './fixtures'
import { MOCK_URL } from './ports'

const MENU = '/pages/mvsa/publish/index'
const SUCCESS = '/pages/mvsa/release/releaseSuccess'
const MINE = '/pages/mvsa/mine/index'
const TRANSPORT_FORM = '/pages/mvsa/release/transportRealse'
const WAREHOUSE_FORM = '/pages/mvsa/release/warseRealse'
const TRANSPORT_EDITOR = '/pages/mvsa/mine/myRelease/editorTransport'
const WAREHOUSE_EDITOR = '/pages/mvsa/mine/myRelease/editorWarse'
const TRANSPORT_SUBMIT = '/portal/app/transportMgt/submitOrUpdate'
const WAREHOUSE_SUBMIT = '/portal/app/warehouseMgt/submitOrUpdate'

/**
 * Several page sections can match at once, and the last in document order is taken as the one on
 * top. A locator is resolved anew at each use, so the same expression follows the app from page to
 * page.
 */
const top = (page: Page) => page.locator('section.tv-page:visible').last()
/**
 * Looked up from the whole document, not from `top`, so it is found wherever the picker is
 * rendered.
 */
const picker = (page: Page) => page.locator('.region-picker')
/**
 * Without `exact` the name would match as a substring, and any button whose name merely contains
 * 发布 would match too.
 */
const publishButton = (page: Page) => top(page).getByRole('button', { name: '发布', exact: true })
/**
 * The row's group narrows the search first, so an option text that occurs in two rows still names
 * one button.
 */
const chip = (page: Page, row: string, text: string) =>
  top(page).getByRole('group', { name: row }).getByRole('button', { name: text, exact: true })
/**
 * Anchored at the end: an address that goes on after the route, such as an editor's `?id=...`,
 * does not match.
 */
const hashIs = (route: string) => new RegExp(`#${route.replace(/\//g, '\\/')}$`)

/** Opens a route afresh, as a cold load of its address. */
async function open(page: Page, route: string) {
  // Going from one hash to another in the same document does not reload it. The blank page in
  // between forces a full load, so nothing the app held in memory survives.
  await page.goto('about:blank')
  await page.goto(`/#${route}`)
}

/** Picks the picker's first province, city and county (北京市/北京市/东城区) for the row with `placeholder`. */
async function pickFirstRegion(page: Page, placeholder: string) {
  // The row is found by its placeholder, so it must still be unpicked when this is called.
  await top(page).getByRole('button', { name: placeholder }).click()
  // The county has to be listed before the confirm button is pressed, or the choice could be
  // confirmed before the lists have arrived.
  await expect(picker(page).getByText('东城区')).toBeVisible()
  await picker(page).getByRole('button', { name: '确定' }).click()
  // The next row opens the same picker, so this one must be gone before the caller goes on.
  await expect(picker(page)).toBeHidden()
}

/**
 * Fills each field the empty form complains about, and the optional remarks as well. Both region
 * rows must still be unpicked. Two goods are tapped, because that row takes several and sends them
 * joined as `general,food`.
 */
async function fillTransport(page: Page, price: string) {
  await pickFirstRegion(page, '请选择起始点')
  await pickFirstRegion(page, '请选择目的地')
  await top(page).getByPlaceholder('请输入价格').fill(price)
  await chip(page, '线路类型', '城际干线').click()
  await chip(page, '车长', '9.6米').click()
  await chip(page, '载重量', '10-20吨').click()
  await chip(page, '车型', '厢式货车').click()
  await chip(page, '可运货品', '普通货物').click()
  await chip(page, '可运货品', '食品饮料').click()
  await top(page).getByPlaceholder('请输入补充说明').fill('每日发车，可开专票')
  await top(page).getByPlaceholder('请填写联系人').fill('王建国')
  await top(page).getByPlaceholder('请填写联系电话').fill('13800000001')
}

/**
 * Needs a page that shows the tab bar and a company that may publish; for an uncertified one the
 * wait for the menu's address would fail.
 */
async function openMenu(page: Page) {
  await page.locator('nav.tv-tabbar').getByRole('button', { name: '发布' }).click()
  await expect(page).toHaveURL(hashIs(MENU))
}

/** The company's own listings of a kind in a state, newest first, as the stand-in keeps them. */
async function ownListings(api: APIRequestContext, token: string, kind: string, state: string) {
  const res = await api.post(`${MOCK_URL}/portal/app/${kind}/corporateList`, {
    data: { pageNo: 1, pageSize: 5, companyId: 'c1001', state },
    headers: { 'X-Access-Token': token },
  })
  return ((await res.json()) as { result: { records: Record<string, unknown>[] } }).result.records
}

// A small PNG, as a phone's album would hand one over.
const PHOTO = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
)

test('a certified company publishes transport capacity through the middle button and the success page', async ({
  page,
  standIn,
}) => {
  const token = await openSignedIn(page, standIn, '13800000001')
  await openMenu(page)
  await top(page).getByText('发布运力', { exact: true }).click()
  await expect(page).toHaveURL(hashIs(TRANSPORT_FORM))
  await expect(top(page).getByRole('heading', { name: '发布运力' })).toBeVisible()

  // An empty form says what is missing and sends nothing.
  await standIn.markLog()
  await publishButton(page).click()
  await expect(page.getByText('校验失败')).toBeVisible()
  // Given an array, `toHaveText` wants exactly these ten alerts in this order, so a further
  // message or a changed field order fails here. The remarks are not among them, being optional.
  await expect(top(page).getByRole('alert')).toHaveText([
    '请选择始发地',
    '请选择目的地',
    '请输入价格',
    '请选择路线类型',
    '请选择车长',
    '请选择载重量',
    '请选择车型',
    '请选择货物类型',
    '请输入联系人',
    '请输入联系电话',
  ])
  expect(await standIn.requests(TRANSPORT_SUBMIT)).toEqual([])

  await fillTransport(page, '3200.50')
  // The messages go away as the fields are filled, without another try at publishing.
  await expect(top(page).getByRole('alert')).toHaveCount(0)
  await publishButton(page).click()
  await expect(page).toHaveURL(hashIs(SUCCESS))
  await expect(top(page).getByText('信息已提交审核，通过后将直接发布~')).toBeVisible()
  // The log was marked before the empty attempt, which sent nothing, so the first entry is the
  // filled form.
  const [sent] = await standIn.requests(TRANSPORT_SUBMIT)
  expect(sent.token).toBe(token)
  // The whole body is compared: option labels have become codes (9.6米 is `9.6`, 10-20吨 is
  // `10to20`), and the price stays the typed string, so the last zero of `3200.50` is kept.
  expect(sent.body).toEqual({
    companyId: 'c1001',
    origin: '110101',
    origin_text: '北京市/北京市/东城区',
    destination: '110101',
    destination_text: '北京市/北京市/东城区',
    price: '3200.50',
    routeType: 'inter_city',
    carLength: '9.6',
    loadType: '10to20',
    carType: 'van',
    goodsType: 'general,food',
    remarks: '每日发车，可开专票',
    contacts: '王建国',
    telephone: '13800000001',
  })

  // Once the platform's review approves it, the market shows it first.
  const [pending] = await ownListings(page.request, token, 'transportMgt', 'checkPending')
  // The id is that of the newest pending record, which is the one just submitted.
  await page.request.post(`${MOCK_URL}/__mock/review`, { data: { kind: 'transportMgt', id: pending.id } })
  await top(page).getByRole('button', { name: '返回个人中心' }).click()
  await expect(page).toHaveURL(hashIs(MINE))
  await open(page, '/pages/mvsa/transportBin/index')
  const card = top(page).getByRole('article').first()
  // The stored 北京市/北京市/东城区 is shown with the repeated city name left out.
  await expect(card).toContainText('北京市东城区')
  await expect(card).toContainText('普通货物')
  await expect(card).toContainText('厢式货车')
  await card.click()
  await expect(top(page).getByText('￥3200.50')).toBeVisible()
})

test("the success page's back leads to a new publish menu above the form, whose arrow leads home", async ({
  page,
  standIn,
}) => {
  await openSignedIn(page, standIn, '13800000001')
  await openMenu(page)
  await top(page).getByText('发布运力', { exact: true }).click()
  // The back key closes an open region picker first and stays on the form.
  await top(page).getByRole('button', { name: '请选择起始点' }).click()
  await expect(picker(page).getByText('东城区')).toBeVisible()
  // With the picker open, one step back is used up by closing it, so the address must stay that of
  // the form.
  await page.goBack()
  await expect(picker(page)).toBeHidden()
  await expect(page).toHaveURL(hashIs(TRANSPORT_FORM))
  // The picker was closed without a choice, so the placeholder that `pickFirstRegion` looks for is
  // still there.
  await fillTransport(page, '1800')

  // While the submission is under way both buttons wait: a second tap sends nothing more.
  await standIn.script({ method: 'POST', path: TRANSPORT_SUBMIT, delayMs: 800 })
  // The answer is held back for 800 ms, which leaves time to see the buttons disabled before the
  // success page replaces the form.
  await standIn.markLog()
  await publishButton(page).click()
  await expect(publishButton(page)).toBeDisabled()
  await expect(top(page).getByRole('button', { name: '保存为草稿' })).toBeDisabled()
  // A plain click would wait for the button to become enabled. `force` skips that wait, so the
  // second tap lands while the first submission is still open.
  await publishButton(page).click({ force: true })
  await expect(page).toHaveURL(hashIs(SUCCESS))
  expect(await standIn.requests(TRANSPORT_SUBMIT)).toHaveLength(1)

  // One step back from the success page must give the menu, not the form that lies beneath it.
  await page.goBack()
  await expect(page).toHaveURL(hashIs(MENU))
  await expect(top(page).getByText('发布仓储', { exact: true })).toBeVisible()
  // The device's back key there returns to the submitted form, as it was.
  await page.goBack()
  await expect(page).toHaveURL(hashIs(TRANSPORT_FORM))
  await expect(top(page).getByPlaceholder('请输入价格')).toHaveValue('1800')

  // The system bar's arrow on the success page does the same as the back key.
  await publishButton(page).click()
  await expect(page).toHaveURL(hashIs(SUCCESS))
  await top(page).getByRole('button', { name: '返回', exact: true }).click()
  await expect(page).toHaveURL(hashIs(MENU))
  // The menu's own arrow lands on the home tab.
  await top(page).getByRole('button', { name: '返回', exact: true }).click()
  // The home tab may show as the bare root address or with its route in the hash; both count.
  await expect(page).toHaveURL(/\/(#\/pages\/mvsa\/index\/index)?$/)
})

test('a certified company publishes a warehouse with its photo', async ({ page, standIn }) => {
  await openSignedIn(page, standIn, '13800000001')
  await openMenu(page)
  await top(page).getByText('发布仓储', { exact: true }).click()
  await expect(page).toHaveURL(hashIs(WAREHOUSE_FORM))

  // Finds the row by its label and then the number box inside it, so the label text has to be part
  // of the row.
  const box = (label: string) =>
    top(page).locator('.release-field', { hasText: label }).getByRole('spinbutton')
  await top(page).getByPlaceholder('请填写标题').fill('东城区高标准常温仓库')
  await top(page).getByPlaceholder('请输入价格').fill('38.5')
  await pickFirstRegion(page, '请选择相应的地点')
  await top(page).getByPlaceholder('请填写详细地址').fill('东直门外大街18号')
  await box('楼层').fill('2')
  await box('仓库面积').fill('100')
  // Set above the warehouse area of 100 on purpose, for the comparison tested further down.
  await box('起租面积').fill('120')
  await chip(page, '消防资质', '丙一类').click()
  await chip(page, '仓库类型', '常温仓').click()
  await chip(page, '可存货品', '普通货物').click()
  await top(page).getByPlaceholder('请填写联系人').fill('王建国')
  await top(page).getByPlaceholder('请填写联系电话').fill('13800000001')

  await publishButton(page).click()
  // The photo is the one thing missing. The lease area of 120 raises no alert here, as it is not
  // reported at the field but by a message on publishing.
  await expect(top(page).getByRole('alert')).toHaveText(['请上传仓库照片'])
  // The file goes straight to the input element, so no file chooser has to be handled.
  await top(page).locator('input[type="file"]').setInputFiles({
    name: 'warehouse.png',
    mimeType: 'image/png',
    buffer: PHOTO,
  })
  // The preview has to be there before publishing again, or the rule for the photo could still
  // fail.
  await expect(top(page).locator('.van-uploader__preview')).toHaveCount(1)
  await expect(top(page).getByRole('alert')).toHaveCount(0)

  // A lease area above the warehouse's area is stopped before anything is sent.
  await standIn.markLog()
  await publishButton(page).click()
  await expect(page.getByText('起租面积不能大于仓库面积')).toBeVisible()
  expect(await standIn.requests(WAREHOUSE_SUBMIT)).toEqual([])

  // Equal to the warehouse area, which is the largest lease area that passes.
  await box('起租面积').fill('100')
  await publishButton(page).click()
  await expect(page).toHaveURL(hashIs(SUCCESS))
  const [sent] = await standIn.requests(WAREHOUSE_SUBMIT)
  const body = sent.body as Record<string, unknown>
  // Sizes go out as numbers while the price stays a string, an untouched floor height goes as an
  // empty string, and the fire class is sent under two names. The photo's address varies with the
  // port, so it is checked separately below.
  expect(body).toMatchObject({
    companyId: 'c1001',
    title: '东城区高标准常温仓库',
    price: '38.5',
    qcellCore: '110101',
    qcellCore_text: '北京市/北京市/东城区',
    address: '东直门外大街18号',
    floor: 2,
    floorHeight: '',
    area: 100,
    leaseArea: 100,
    fireQualification: 'class_c1',
    fire_type: 'class_c1',
    warehouseType: 'normal',
    goodsType: 'general',
  })
  expect(body.coverPhotoUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\//)
  // The same photo is sent twice: once as a plain address and once as a list of objects holding
  // it.
  expect(body.coverPhotoUrl2).toEqual([expect.objectContaining({ url: body.coverPhotoUrl })])
})

test('text limits count what the counter shows; number boxes take full-width digits and drop what is no number', async ({
  page,
  standIn,
}) => {
  await openSignedIn(page, standIn, '13800000001', `#${WAREHOUSE_FORM}`)
  // `form` is a locator and not a fixed element, so it is safe to keep while the page redraws.
  const form = top(page)
  await expect(form.getByPlaceholder('请输入补充说明')).toBeVisible()

  // 200 emoji pasted fill the 200 of the counter; one more typed is not taken.
  const remarks = form.getByPlaceholder('请输入补充说明')
  // 210 are offered and the surplus 10 are cut off, rather than the whole paste refused.
  await remarks.fill('😀'.repeat(210))
  await expect(form.getByText('200/200')).toBeVisible()
  await remarks.press('End')
  // `insertText` fires the input event without key presses, as an input method does, so a limit
  // kept in a key handler would miss it.
  await page.keyboard.insertText('😀')
  await expect(form.getByText('200/200')).toBeVisible()
  // Spreading splits the string by code points. Each of these emoji takes two UTF-16 units, so the
  // plain `length` of the value would be 400.
  expect([...(await remarks.inputValue())]).toHaveLength(200)
  // A joined character that does not fit whole is left out whole.
  await remarks.fill(`${'字'.repeat(197)}👨‍👩‍👧`)
  // The family is five code points, three people and two joiners, and 197 + 5 is over 200. Cutting
  // at the limit would leave 197 + 3, a broken part of the family, so it is dropped whole.
  await expect(remarks).toHaveValue('字'.repeat(197))
  await expect(form.getByText('197/200')).toBeVisible()

  // The title's rule counts the same characters: 50 emoji are within its 50.
  const title = form.getByPlaceholder('请填写标题')
  // 50 of these are 100 UTF-16 units, so a rule that went by the string's `length` would report
  // the title as too long.
  await title.fill('🏭'.repeat(50))
  await expect(title).toHaveValue('🏭'.repeat(50))
  await expect(form.getByText('最长为50个字符')).toHaveCount(0)

  const box = (label: string) => form.locator('.release-field', { hasText: label }).getByRole('spinbutton')
  await box('楼层').fill('８')
  // The full-width digit is turned into its plain form.
  await expect(box('楼层')).toHaveValue('8')
  await box('仓库面积').fill('１２０')
  await expect(box('仓库面积')).toHaveValue('120')
  await box('仓库面积').fill('1e5')
  // The entry is refused as a whole and the former 120 comes back; it does not become 15 or
  // 100000.
  await expect(box('仓库面积')).toHaveValue('120')
  await box('起租面积').fill('.5')
  // A leading point gets its zero.
  await expect(box('起租面积')).toHaveValue('0.5')
})

test('a saved draft reopens in its editor, is changed and submitted; then it may only be viewed', async ({
  page,
  standIn,
}) => {
  const token = await openSignedIn(page, standIn, '13800000001')
  await open(page, TRANSPORT_FORM)
  await fillTransport(page, '1500')
  await top(page).getByRole('button', { name: '保存为草稿' }).click()
  await expect(page.getByText('保存草稿成功！')).toBeVisible()
  // Saving a draft ends on the personal page, where publishing ends on the success page.
  await expect(page).toHaveURL(hashIs(MINE))

  // The draft saved last comes first in the list, so this is the one from above.
  const [draft] = await ownListings(page.request, token, 'transportMgt', 'draft')
  expect(draft).toMatchObject({ price: '1500', origin: '110101', state: 'draft' })
  await open(page, `${TRANSPORT_EDITOR}?id=${String(draft.id)}&companyId=c1001`)
  await expect(top(page).getByRole('heading', { name: '修改运力' })).toBeVisible()
  await expect(top(page).getByPlaceholder('请输入价格')).toHaveValue('1500')
  // Origin and destination were picked alike, so the text must appear twice; one match would mean
  // that a region was not restored.
  await expect(top(page).getByText('北京市东城区')).toHaveCount(2)
  await expect(chip(page, '可运货品', '食品饮料')).toHaveAttribute('aria-pressed', 'true')

  await top(page).getByPlaceholder('请输入价格').fill('1650')
  await chip(page, '车型', '平板车').click()
  await standIn.markLog()
  await publishButton(page).click()
  await expect(page).toHaveURL(hashIs(SUCCESS))
  const [sent] = await standIn.requests(TRANSPORT_SUBMIT)
  // The whole record goes back, with the stored single region codes as they were.
  expect(sent.body).toMatchObject({
    id: draft.id,
    origin: '110101',
    destination: '110101',
    price: '1650',
    carType: 'flatbed',
    goodsType: 'general,food',
  })

  // Under review it opens for viewing only: its own title, no buttons, no reaction to taps.
  await open(page, `${TRANSPORT_EDITOR}?id=${String(draft.id)}&companyId=c1001`)
  // Submitting put the same record under review, so the same address now opens it under another
  // heading.
  await expect(top(page).getByRole('heading', { name: '查看运力' })).toBeVisible()
  await expect(top(page).getByPlaceholder('请输入价格')).toHaveValue('1650')
  await expect(top(page).getByPlaceholder('请输入价格')).toBeDisabled()
  await expect(top(page).getByRole('button', { name: '保存为草稿' })).toHaveCount(0)
  await expect(publishButton(page)).toHaveCount(0)
  // `force` makes the tap happen even if the chip is disabled; the lines below then show that
  // nothing changed.
  await chip(page, '车型', '冷藏车').click({ force: true })
  await top(page).getByText('北京市东城区').first().click({ force: true })
  await expect(chip(page, '车型', '平板车')).toHaveAttribute('aria-pressed', 'true')
  await expect(chip(page, '车型', '冷藏车')).toHaveAttribute('aria-pressed', 'false')
  await expect(picker(page)).toBeHidden()
  // Its own arrow goes back one page.
  await top(page).getByRole('button', { name: '返回', exact: true }).click()
  await expect(page).toHaveURL(/\/(#\/pages\/mvsa\/index\/index)?$/)
})

test('a warehouse draft opens in its editor with its photo, location and lists', async ({
  page,
  standIn,
}) => {
  const token = await openSignedIn(page, standIn, '13800000001')
  // The empty state names none in particular. The first record must still be open to changes, as
  // the heading 修改仓储 below expects.
  const [own] = await ownListings(page.request, token, 'warehouseMgt', '')
  await open(page, `${WAREHOUSE_EDITOR}?id=${String(own.id)}&companyId=c1001`)
  await expect(top(page).getByRole('heading', { name: '修改仓储' })).toBeVisible()
  await expect(top(page).getByPlaceholder('请填写标题')).toHaveValue(String(own.title))
  await expect(top(page).getByText(String(own.qcellCore_dictText), { exact: true })).toBeVisible()
  await expect(top(page).locator('.van-uploader__preview')).toHaveCount(1)

  // With the photo deleted the rule asks for one, and nothing is sent.
  await top(page).locator('.van-uploader__preview-delete').click()
  await standIn.markLog()
  await top(page).getByRole('button', { name: '保存为草稿' }).click()
  await expect(top(page).getByRole('alert')).toHaveText(['请上传仓库照片'])
  // Drafts go to `addOrUpdate`, not to the publishing address. The photo rule holds for them too,
  // so none is saved without one.
  expect(await standIn.requests('/portal/app/warehouseMgt/addOrUpdate')).toEqual([])
})

test('an uncertified company is stopped at the middle button', async ({ page, standIn }) => {
  await openSignedIn(page, standIn, '13800000005')
  // `openMenu` is not used, since it waits for the menu's address, which must not be reached here.
  await page.locator('nav.tv-tabbar').getByRole('button', { name: '发布' }).click()
  await expect(page.getByText('请您认证企业')).toBeVisible()
  // A negative check passes at once, so it comes after the prompt, when the tap has already been
  // handled.
  await expect(page).not.toHaveURL(hashIs(MENU))
})

test('a stored warehouse saved untouched goes back as it came: long text, sizes out of bounds, every photo', async ({
  page,
  standIn,
}) => {
  const token = await openSignedIn(page, standIn, '13800000001')
  const [own] = await ownListings(page.request, token, 'warehouseMgt', 'draft')
  const detail = '/portal/app/warehouseMgt/queryById'
  // The real record is read before the answer is scripted, so that the fields not overridden below
  // are genuine.
  const res = await page.request.get(`${MOCK_URL}${detail}?id=${String(own.id)}`, {
    headers: { 'X-Access-Token': token },
  })
  const record = ((await res.json()) as { result: Record<string, unknown> }).result
  const photos = [1, 2, 3].map((k) => `${MOCK_URL}/files/market/warehouse-${String(own.id)}-${k}.jpg`)
  // Holds values the form would not take from a user or would write differently: 240 characters of
  // remarks against a limit of 200, a floor kept as a string, and three photos joined by commas in
  // one field.
  const stored = {
    ...record,
    remarks: '仓'.repeat(240),
    floor: '12',
    floorHeight: 60,
    area: 120000,
    leaseArea: '2650.5',
    coverPhotoUrl: photos.join(','),
  }
  await standIn.script({
    method: 'GET',
    path: detail,
    body: { code: 200, success: true, message: '', result: stored },
  })
  await open(page, `${WAREHOUSE_EDITOR}?id=${String(own.id)}&companyId=c1001`)
  // The limit applies to what is typed; stored text is shown uncut.
  await expect(top(page).getByPlaceholder('请输入补充说明')).toHaveValue(stored.remarks)
  const box = (label: string) => top(page).getByRole('spinbutton', { name: label })
  await expect(box('楼层')).toHaveValue('12')
  await expect(box('仓库面积')).toHaveValue('120000')
  // This check needs exactly one matching image, so it also proves that just the first of the
  // three photos is shown.
  await expect(top(page).locator('.van-uploader__preview img')).toHaveAttribute('src', photos[0])

  await standIn.markLog()
  await top(page).getByRole('button', { name: '保存为草稿' }).click()
  await expect(page.getByText('保存草稿成功！')).toBeVisible()
  const [sent] = await standIn.requests('/portal/app/warehouseMgt/addOrUpdate')
  // The whole record is compared. The floor must still be the string `12`, the area the number
  // 120000, and the two photos not shown must still be in the list.
  expect(sent.body).toEqual(stored)
})

test('a listing under review shows its photo without a delete mark and its sizes as text', async ({
  page,
  standIn,
}) => {
  const token = await openSignedIn(page, standIn, '13800000001')
  const [own] = await ownListings(page.request, token, 'warehouseMgt', 'checkPending')
  await open(page, `${WAREHOUSE_EDITOR}?id=${String(own.id)}&companyId=c1001`)
  await expect(top(page).getByRole('heading', { name: '查看仓储' })).toBeVisible()
  await expect(top(page).locator('.van-uploader__preview')).toHaveCount(1)
  // The photo itself is shown, so the missing delete mark is what sets viewing apart from editing.
  await expect(top(page).locator('.van-uploader__preview-delete')).toHaveCount(0)
  await expect(top(page).getByRole('spinbutton')).toHaveCount(0)
  // With no number boxes left, the area is read from the text of its row.
  await expect(top(page).locator('.release-field', { hasText: '仓库面积' })).toContainText(String(own.area))
})
