/*
 * Mounts the tab once per combination of login and certification state and compares everything
 * that depends on them: credit, badge, banner, button and menu cells. The session store is filled
 * before mounting, so the first drawing already has the data.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import MineTab from './index.vue'
import { useSessionStore } from '@/store/session'

/**
 * One row of the table: the first fields are the input, the rest what the tab must show. Null
 * means that the banner or button is absent, and `cells` lists the menu titles in screen order.
 */
interface Shown {
  name: string
  signedIn: boolean
  state: string
  credit: boolean
  badge: boolean
  banner: string | null
  button: string | null
  cells: string[]
}

const toCertify = '您还未进行认证，前往企业认证'

describe('the mine tab by certification state', () => {
  // The last row guards lookups by state: on a plain object, the key `constructor` finds an
  // inherited member, which must not be taken for a banner. It has to look just like the unknown
  // state 9.
  it.each<Shown>([
    {
      name: 'signed out',
      signedIn: false,
      state: '',
      credit: false,
      badge: false,
      banner: null,
      button: null,
      cells: ['设置'],
    },
    {
      name: 'signed out, with a certified company record left behind',
      signedIn: false,
      state: '1',
      credit: false,
      badge: false,
      banner: null,
      button: null,
      cells: ['设置'],
    },
    {
      name: 'no application',
      signedIn: true,
      state: '',
      credit: false,
      badge: false,
      banner: toCertify,
      button: '企业认证',
      cells: ['设置'],
    },
    {
      name: 'under review',
      signedIn: true,
      state: '0',
      credit: false,
      badge: true,
      banner: '企业认证信息正在审核中',
      button: null,
      cells: ['设置'],
    },
    {
      name: 'certified',
      signedIn: true,
      state: '1',
      credit: true,
      badge: true,
      banner: '恭喜您已认证成功',
      button: '查看企业认证信息',
      cells: ['我的发布', '企业信息', '企业荣誉', '设置'],
    },
    {
      name: 'rejected',
      signedIn: true,
      state: '2',
      credit: false,
      badge: true,
      banner: '企业认证信息审核未通过',
      button: '企业认证',
      cells: ['设置'],
    },
    {
      name: 'not certified, with company information',
      signedIn: true,
      state: '3',
      credit: false,
      badge: false,
      banner: toCertify,
      button: '企业认证',
      cells: ['企业信息', '设置'],
    },
    {
      name: 'an unknown state',
      signedIn: true,
      state: '9',
      credit: false,
      badge: true,
      banner: null,
      button: null,
      cells: ['设置'],
    },
    {
      name: 'a state named like a member of every object',
      signedIn: true,
      state: 'constructor',
      credit: false,
      badge: true,
      banner: null,
      button: null,
      cells: ['设置'],
    },
  ])('$name', ({ signedIn, state, credit, badge, banner, button, cells }) => {
    const store = useSessionStore()
    if (signedIn) {
      store.SET_TOKEN(JSON.stringify('t-1'))
      store.SET_USERINFO(JSON.stringify({ id: 'u1', nickName: '王建国' }))
    }
    // An empty state stores no company record at all. The record does not depend on `signedIn`,
    // which makes the signed-out row with state 1 possible.
    if (state !== '') store.SET_COMPANYINFO(JSON.stringify({ id: 'c1', state, companyName: '鸿运通达' }))
    const page = mount(MineTab)

    expect(page.find('[data-testid="credit"]').exists()).toBe(credit)
    // The stored record has no score, so dashes take its place.
    if (credit) expect(page.find('[data-testid="credit"]').text()).toBe('信用等级--分')
    expect(page.find('img[alt="企业"]').exists()).toBe(badge)
    expect(page.find('.mine-banner').exists()).toBe(banner !== null)
    if (banner) expect(page.find('.mine-banner__text').text()).toBe(banner)
    const buttons = page.findAll('.mine-banner button').map((b) => b.text())
    // Compares the full list, so an additional button in the banner fails too.
    expect(buttons).toEqual(button ? [button] : [])
    expect(page.findAll('.van-cell__title').map((c) => c.text())).toEqual(cells)
    // The prompt to sign in must show exactly when nobody is signed in.
    expect(page.text().includes('注册/登录')).toBe(!signedIn)
    if (signedIn) expect(page.text()).toContain('王建国')
  })
})

describe('fields of another type', () => {
  it('a nickname or company name that is no text shows nothing rather than raw JSON', () => {
    const store = useSessionStore()
    store.SET_TOKEN(JSON.stringify('t-1'))
    store.SET_USERINFO(JSON.stringify({ id: 'u1', nickName: { first: '王' } }))
    store.SET_COMPANYINFO(JSON.stringify({ id: 'c1', state: '0', companyName: ['鸿运'] }))
    const text = mount(MineTab).text()
    // Braces or brackets would betray an object or array printed as JSON; the last check also
    // rules out the array's content shown as bare text.
    expect(text).not.toContain('{')
    expect(text).not.toContain('[')
    expect(text).not.toContain('鸿运')
  })
})
