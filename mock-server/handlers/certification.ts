/*
 * Plays the server side of company certification with msw handlers: prefilling and saving basic
 * data, submitting a verification, sending codes, reading identity cards and a review desk for the
 * demo. An application is saved first, then verified, which sets its state to `0`; while it is
 * under review, both saving and submitting are refused until the desk sets `1` or `2`. Companies,
 * accounts and codes live in the shared `db()` state, and the handlers change its objects in
 * place. Field problems are answered through `refuse` with the message to show.
 */
import { http, HttpResponse } from 'msw'
import { db, type Account, type Company } from '../state'
import { jsonBody, ok, refuse, requireAccount } from '../respond'
import { idCardSamples, pick } from '../seed/certification'
import { codeProblem } from './member'
import { applicationOf, onThisServer, storedFileAt } from './upload'

/**
 * Eleven digits without spaces or country code: a 1, then 3 to 9, then nine more.
 */
const MOBILE = /^1[3-9]\d{9}$/
/**
 * Checks the shape of an 18-character number: six digits of which the first is not 0, a four-digit
 * year, month, day, three digits, and a last digit or X in either case.
 */
const ID_NUMBER =
  /^[1-9]\d{5}(18|19|([23]\d))\d{2}((0[1-9])|(10|11|12))(([0-2][1-9])|10|20|30|31)\d{3}[0-9Xx]$/
/**
 * Pairs each way of verifying with the channel number that must come with it. The keys also serve
 * as the purpose an SMS code is sent and checked under.
 */
const CHANNELS: Record<string, string> = { send1: '1', send3: '3' }

/**
 * Whatever is not a string becomes empty, so a number sent in place of text is treated as missing,
 * as is a string of blanks.
 */
const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '')

type Body = Record<string, unknown>

/** The basic-data fields as the app's form names them, and where the application keeps them. */
const formFields: [form: string, record: string, required: string | null][] = [
  ['logo', 'logo', '请上传企业logo'],
  ['companyWebsite', 'companyWebsite', null],
  ['companyName', 'companyName', '企业名称不能为空'],
  ['idCardNo', 'idCardNo', '统一社会信用代码不能为空'],
  ['business', 'business', '经营范围不能为空'],
  ['leaderName', 'leaderName', '法人姓名不能为空'],
  ['leaderTel', 'leaderPhone', '法人手机号不能为空'],
  ['leaderIdCard', 'leaderIdCard', '法人身份证号不能为空'],
  ['companyTitle', 'companyTypeStr', '企业类型不能为空'],
  ['companyType', 'companyType', '企业类型不能为空'],
  ['companyAddress', 'companyAddress', '注册地址不能为空'],
  ['contactName', 'contacts', '联系人不能为空'],
  ['contactPhone', 'contactsPhone', '联系人手机不能为空'],
  ['companyIntro', 'companyIntro', '企业简介不能为空'],
  ['idCard', 'idCard', '请上传营业执照'],
]

/**
 * Writes nothing until every check has passed, so a refused form leaves the stored company as it
 * was.
 */
function saveBasics(account: Account, body: Body, request: Request): Response {
  const values: Record<string, string> = {}
  // The order of the table decides which missing field is reported, since the first one ends the
  // request.
  for (const [form, record, required] of formFields) {
    // Stored under the record's name: the form's `leaderTel` ends up in `leaderPhone`. A field
    // without a message may stay empty and is then saved as an empty string.
    values[record] = text(body[form])
    if (required && !values[record]) return refuse(required)
  }
  // Pictures are this server's uploads, or the ones the application already holds: those come back as the
  // full addresses `applyData` handed out, and are kept as held.
  const held = db().companyOf(account)
  // Changes `values` besides answering: when the sent address is the held one with this server in
  // front, the held form is put back. With `/files/licence/c1004.svg` held, the same path sent
  // with its host is saved without it.
  const known = (field: 'idCard' | 'logo') => {
    const kept = held?.[field]
    if (typeof kept === 'string' && kept && values[field] === onThisServer(kept, request)) {
      values[field] = kept
      return true
    }
    // A new upload has to be in the store, and its address is then saved as it was sent.
    return !!storedFileAt(values[field], request)
  }
  if (!known('idCard')) return refuse('营业执照未识别，请重新上传')
  if (!known('logo')) return refuse('企业logo无效，请重新上传')
  if (!MOBILE.test(values.leaderPhone)) return refuse('法人手机号格式不正确')
  if (!ID_NUMBER.test(values.leaderIdCard)) return refuse('法人身份证号格式不正确')
  if (!MOBILE.test(values.contactsPhone)) return refuse('联系人手机格式不正确')
  // The code is checked last: a refusal for anything else leaves it usable.
  const badCode = codeProblem(values.contactsPhone, 'auth', text(body.securityCode))
  if (badCode) return refuse(badCode)

  const state = db()
  let company = held
  if (!company) {
    // The number follows the count of companies before this one is added: with seven there it is
    // c2008. Ids stay unique as long as companies are not removed.
    company = { id: `c${2001 + state.companies.length}`, state: '', companyName: '' }
    state.companies.push(company)
    // Ties the new company to the account, so that the next request works on it instead of
    // creating another.
    account.companyId = company.id
  }
  // The state is the review's, never the client's: it changes only with a verification and its review.
  Object.assign(company, values)
  return ok(null, '保存成功')
}

/**
 * The caller has made sure that the company has its basic data and is not under review. The SMS
 * code is checked after the other fields in both branches.
 */
function submitAuth(company: Company, body: Body, request: Request): Response {
  const conditionType = text(body.conditionType)
  // An unknown type has no entry, and undefined differs from any text, so it is refused here. That
  // leaves `send3` as the one case for the `else` below.
  if (CHANNELS[conditionType] !== text(body.authChannel)) return refuse('认证方式不正确')
  // The id may be left out, but one that is given must be the account's own company.
  if (text(body.id) && text(body.id) !== company.id) return refuse('企业认证信息不存在')
  let verification: Record<string, unknown>
  if (conditionType === 'send1') {
    const name = text(body.name)
    const idNumber = text(body.leaderIdCard)
    const phone = text(body.leaderPhone)
    if (!name) return refuse('企业法人不能为空')
    if (!ID_NUMBER.test(idNumber)) return refuse('身份证号格式不正确')
    if (!MOBILE.test(phone)) return refuse('手机号码格式不正确')
    const badCode = codeProblem(phone, 'send1', text(body.leaderPhoneCode))
    if (badCode) return refuse(badCode)
    verification = { channel: '1', name, phone }
  } else {
    const name = text(body.authorized)
    const idNumber = text(body.authorizedIdCard)
    const phone = text(body.authorizedPhone)
    if (!name) return refuse('被授权人不能为空')
    // The letter of authorization and both card pictures must be in this server's store; an
    // address from elsewhere counts as not uploaded.
    if (!storedFileAt(body.authorization, request)) return refuse('请上传授权书')
    if (!ID_NUMBER.test(idNumber)) return refuse('身份证号格式不正确')
    if (!MOBILE.test(phone)) return refuse('手机号码格式不正确')
    if (!storedFileAt(body.identityImage, request) || !storedFileAt(body.identityBackImage, request)) {
      return refuse('请上传身份证正反面')
    }
    const badCode = codeProblem(phone, 'send3', text(body.authorizedPhoneCode))
    if (badCode) return refuse(badCode)
    verification = { channel: '3', name, phone, authorization: text(body.authorization) }
  }
  // Reached after all checks, so the details and the state change together. State `0` puts the
  // company under review.
  company.verification = verification
  company.state = '0'
  return ok(null, '提交成功，请等待审核')
}

export const certificationHandlers = [
  http.post('*/portal/company/applyData', ({ request }) => {
    const account = requireAccount(request)
    return ok(applicationOf(account, request))
  }),

  http.post('*/portal/company/applySave', async ({ request }) => {
    const account = requireAccount(request)
    const company = db().companyOf(account)
    // An account without a company passes, as this is how its first application is made. Approved
    // and rejected companies may save again as well.
    if (company?.state === '0') return refuse('企业认证信息正在审核中，请勿重复提交')
    return saveBasics(account, await jsonBody<Body>(request), request)
  }),

  http.post('*/portal/company/applyAuth', async ({ request }) => {
    const account = requireAccount(request)
    const company = db().companyOf(account)
    // Verification needs saved basic data, so a company without a name is turned away.
    if (!company || !company.companyName) return refuse('请先填写企业基础资料')
    if (company.state === '0') return refuse('企业认证信息正在审核中，请勿重复提交')
    return submitAuth(company, await jsonBody<Body>(request), request)
  }),

  http.post('*/portal/bestSign/userPhoneSender', async ({ request }) => {
    requireAccount(request)
    const body = await jsonBody<Body>(request)
    const tel = text(body.tel)
    const conditionType = text(body.conditionType)
    // Looks the type up in the same table as the submission, so codes go out for the types it
    // names.
    if (!CHANNELS[conditionType]) return refuse('认证方式不正确')
    if (!text(body.name)) return refuse('姓名不能为空')
    if (!ID_NUMBER.test(text(body.identity))) return refuse('身份证号格式不正确')
    if (!MOBILE.test(tel)) return refuse('手机号码格式不正确')
    // The code is tied to this phone and type, so the later submission must name both alike or its
    // code will not match.
    db().sendSms(tel, conditionType)
    return ok(null, '验证码发送成功')
  }),

  http.post('*/portal/bestSign/identify/idCard/file', async ({ request }) => {
    requireAccount(request)
    const body = await jsonBody<Body>(request)
    // Both pictures must have been uploaded here before; an address on another host yields no file
    // and so a refusal.
    const front = storedFileAt(body.identityImageUrl, request)
    const back = storedFileAt(body.identityBackImageUrl, request)
    if (!front || !back) return refuse('身份证识别失败，请上传清晰的身份证正反面照片')
    // The sample person is picked by the bytes of the front picture; the back has to be stored but
    // does not affect the result.
    return ok(
      {
        ...pick(idCardSamples, front.bytes),
        identityImageShowUrl: String(body.identityImageUrl),
        identityBackImageUrl: String(body.identityBackImageUrl),
      },
      '识别成功',
    )
  }),

  // The review desk of the demo: approves ("1") or rejects ("2") an application under review.
  http.post('*/__mock/company-review', async ({ request }) => {
    const body = await jsonBody<Body>(request)
    const account = db().accountByPhone(text(body.phone))
    // An unknown phone leaves the company undefined and so gets the same 404 as a company that is
    // not under review.
    const company = account ? db().companyOf(account) : undefined
    const decision = text(body.decision)
    if (!company || company.state !== '0') {
      return HttpResponse.json({ error: 'no application under review for that phone' }, { status: 404 })
    }
    // Tested after the state, so a wrong decision gets a 400 only when there is an application to
    // decide on.
    if (decision !== 'approve' && decision !== 'reject') {
      return HttpResponse.json({ error: 'decision is "approve" or "reject"' }, { status: 400 })
    }
    // Leaving state `0` closes the review: a second decision finds nothing, and the company may
    // save and submit again.
    company.state = decision === 'approve' ? '1' : '2'
    return HttpResponse.json({ phone: account!.phone, companyId: company.id, state: company.state })
  }),
]
