/*
 * Holds the table of pages the app can open, each with its route, title, kind of bar, tab flag and
 * loader, and the settings of the tab bar. The page stack asks findPage for the row of an address,
 * checks its tab flag against the call made, then runs the loader to get the component. The lookup
 * map and the entry route are both derived from the table when the module loads, and tests can
 * swap the two together. The tab bar is a separate list that refers to tab rows by route, so the
 * two must be kept in step by hand.
 */
import type { Component } from 'vue'

// Tab bar pictures
import homeIcon from '@/static/image/home.png'
import homeIconHL from '@/static/image/home_HL.png'
import transportIcon from '@/static/image/transport.png'
import transportIconHL from '@/static/image/transport_HL.png'
import shopIcon from '@/static/image/shop.png'
import shopIconHL from '@/static/image/shop_HL.png'
import mineIcon from '@/static/image/mine.png'
import mineIconHL from '@/static/image/mine_HL.png'
import midButtonIcon from '@/static/image/fabu.png'
// The entry page comes with the app's own code: a cold start waits for no second download.
import HomePage from '@/pages/mvsa/index/index.vue'

/** own: the page draws its bar; system: the toolkit's bar; webview: the toolkit's bar without title style and divider. */
export type BarKind = 'own' | 'system' | 'webview'

/**
 * One row of the table. Stack entries keep a reference to their row, so its route and tab flag are
 * consulted for as long as the page lives.
 */
export interface PageDef {
  /** Route with a leading "/", as pages navigate to it. */
  route: string
  /**
   * Not a key: several rows share a title, so pages are told apart by route alone.
   */
  title: string
  bar: BarKind
  /** Tab pages are only ever switched to, never pushed. */
  tab: boolean
  /**
   * Runs whenever a new entry is made, but not for a tab page that is already kept. navigateTo,
   * redirectTo and switchTab await it before they hide or unload anything, so a failed load leaves
   * the current page as it was. reLaunch has already emptied the stack by then.
   */
  load: () => Promise<{ default: Component }>
}

// The first row is the entry page.
export const pageTable: readonly PageDef[] = [
  {
    route: '/pages/mvsa/index/index',
    title: '首页',
    bar: 'own',
    tab: true,
    // Wraps the component imported above in the same shape a dynamic import gives, so callers
    // treat every row alike.
    load: () => Promise.resolve({ default: HomePage }),
  },
  {
    route: '/pages/public/login',
    title: '登录',
    bar: 'own',
    tab: false,
    // The path is written out as a literal so that the bundler can find the file at build time and
    // split it off. A path built from the route at run time would lose that.
    load: () => import('@/pages/public/login.vue'),
  },
  {
    route: '/pages/public/loginPhone',
    title: '登录',
    bar: 'own',
    tab: false,
    // Shares its title with the row above; only the route separates them.
    load: () => import('@/pages/public/loginPhone.vue'),
  },
  {
    route: '/pages/public/forgetpwd',
    title: '忘记密码',
    bar: 'own',
    tab: false,
    load: () => import('@/pages/public/forgetpwd.vue'),
  },
  {
    route: '/pages/public/registration',
    title: '用户注册',
    bar: 'own',
    tab: false,
    load: () => import('@/pages/public/registration.vue'),
  },
  {
    route: '/pages/public/updatepwd',
    title: '修改密码',
    bar: 'system',
    tab: false,
    load: () => import('@/pages/public/updatepwd.vue'),
  },
  {
    route: '/pages/mvsa/transportBin/index',
    title: '智慧云仓',
    bar: 'own',
    tab: true,
    // A tab page outside the entry row: its code is loaded on the first switchTab, and the
    // instance is then kept until reLaunch. navigateTo and redirectTo throw for it.
    load: () => import('@/pages/mvsa/transportBin/index.vue'),
  },
  {
    route: '/pages/mvsa/transportBin/transportDetail',
    title: '运力详情',
    bar: 'system',
    tab: false,
    // Lying under a tab's path means nothing to the lookup, which compares whole routes. A query
    // is no part of the route: "/pages/mvsa/transportBin/transportDetail?id=5" finds this row, and
    // the id goes to the page's context.
    load: () => import('@/pages/mvsa/transportBin/transportDetail.vue'),
  },
  {
    route: '/pages/mvsa/news/index',
    title: '新闻资讯',
    bar: 'system',
    tab: false,
    // A path ending in "index" does not make a tab; only the flag does. This page is pushed, and
    // switchTab refuses it.
    load: () => import('@/pages/mvsa/news/index.vue'),
  },
  {
    route: '/pages/mvsa/enterpriseRecmd/index',
    title: '企业推荐',
    bar: 'own',
    tab: false,
    load: () => import('@/pages/mvsa/enterpriseRecmd/index.vue'),
  },
  {
    route: '/pages/mvsa/transportBin/warsehouseDetail',
    title: '仓储详情',
    bar: 'system',
    tab: false,
    // The spelling is the same in route and file name. Changing the route alone would make
    // navigation calls that use this spelling throw.
    load: () => import('@/pages/mvsa/transportBin/warsehouseDetail.vue'),
  },
  {
    route: '/pages/mvsa/enterpriseRecmd/detail',
    title: '公司详情',
    bar: 'own',
    tab: false,
    load: () => import('@/pages/mvsa/enterpriseRecmd/detail.vue'),
  },
  {
    route: '/pages/mvsa/enterpriseRecmd/registerInfo',
    title: '企业登记信息',
    bar: 'own',
    tab: false,
    load: () => import('@/pages/mvsa/enterpriseRecmd/registerInfo.vue'),
  },
  {
    route: '/pages/mvsa/enterpriseRecmd/alterationInfo',
    title: '变更信息',
    bar: 'own',
    tab: false,
    load: () => import('@/pages/mvsa/enterpriseRecmd/alterationInfo.vue'),
  },
  {
    route: '/pages/mvsa/enterpriseRecmd/contributiveInfo',
    title: '股东及出资信息',
    bar: 'own',
    tab: false,
    load: () => import('@/pages/mvsa/enterpriseRecmd/contributiveInfo.vue'),
  },
  {
    route: '/pages/mvsa/talentRecruitment/index',
    title: '人才招聘',
    bar: 'own',
    tab: false,
    load: () => import('@/pages/mvsa/talentRecruitment/index.vue'),
  },
  {
    route: '/pages/mvsa/talentRecruitment/detail',
    title: '人才招聘详情',
    bar: 'own',
    tab: false,
    load: () => import('@/pages/mvsa/talentRecruitment/detail.vue'),
  },
  {
    route: '/pages/mvsa/news/newsDetail',
    title: '资讯详情',
    bar: 'system',
    tab: false,
    // Pushing this route twice gives two entries, each with its own key, context and query. Only
    // tab pages are looked up for reuse.
    load: () => import('@/pages/mvsa/news/newsDetail.vue'),
  },
  {
    route: '/pages/mvsa/messageCenter/index',
    title: '消息中心',
    bar: 'system',
    tab: false,
    load: () => import('@/pages/mvsa/messageCenter/index.vue'),
  },
  {
    route: '/pages/mvsa/release/transportRealse',
    title: '发布运力',
    bar: 'system',
    tab: false,
    load: () => import('@/pages/mvsa/release/transportRealse.vue'),
  },
  {
    route: '/pages/mvsa/mine/myRelease/editorTransport',
    title: '修改运力',
    bar: 'own',
    tab: false,
    load: () => import('@/pages/mvsa/mine/myRelease/editorTransport.vue'),
  },
  {
    route: '/pages/mvsa/release/releaseSuccess',
    title: '发布成功',
    bar: 'system',
    tab: false,
    // Where back leads from here depends on the opening call: navigateTo keeps the previous page
    // beneath, while redirectTo unloads it unless it is a tab.
    load: () => import('@/pages/mvsa/release/releaseSuccess.vue'),
  },
  {
    route: '/pages/mvsa/release/warseRealse',
    title: '发布仓储',
    bar: 'system',
    tab: false,
    load: () => import('@/pages/mvsa/release/warseRealse.vue'),
  },
  {
    route: '/pages/mvsa/mine/myRelease/editorWarse',
    title: '修改仓储',
    bar: 'own',
    tab: false,
    load: () => import('@/pages/mvsa/mine/myRelease/editorWarse.vue'),
  },
  {
    route: '/pages/mvsa/release/releaseSupply',
    title: '发布供需',
    bar: 'own',
    tab: false,
    load: () => import('@/pages/mvsa/release/releaseSupply.vue'),
  },
  {
    route: '/pages/mvsa/mine/myRelease/editorSupply',
    title: '修改供需',
    bar: 'own',
    tab: false,
    load: () => import('@/pages/mvsa/mine/myRelease/editorSupply.vue'),
  },
  {
    route: '/pages/mvsa/release/scienceRealse',
    title: '发布科技赋能',
    bar: 'system',
    tab: false,
    load: () => import('@/pages/mvsa/release/scienceRealse.vue'),
  },
  {
    route: '/pages/mvsa/mine/myRelease/editorScience',
    title: '修改科技赋能',
    bar: 'own',
    tab: false,
    load: () => import('@/pages/mvsa/mine/myRelease/editorScience.vue'),
  },
  {
    route: '/pages/mvsa/scienceEnable/index',
    title: '科技赋能',
    bar: 'system',
    tab: false,
    load: () => import('@/pages/mvsa/scienceEnable/index.vue'),
  },
  {
    route: '/pages/mvsa/expert/index',
    title: '专家服务',
    bar: 'system',
    tab: false,
    load: () => import('@/pages/mvsa/expert/index.vue'),
  },
  {
    route: '/pages/mvsa/expert/modules/video',
    title: '视频中心',
    bar: 'system',
    tab: false,
    load: () => import('@/pages/mvsa/expert/modules/video.vue'),
  },
  {
    route: '/pages/mvsa/expert/modules/videoDetail',
    title: '详情',
    bar: 'system',
    tab: false,
    load: () => import('@/pages/mvsa/expert/modules/videoDetail.vue'),
  },
  {
    route: '/pages/mvsa/expert/modules/policyInter',
    title: '政策解读',
    bar: 'system',
    tab: false,
    load: () => import('@/pages/mvsa/expert/modules/policyInter.vue'),
  },
  {
    route: '/pages/mvsa/expert/modules/policyInterDetail',
    title: '详情',
    bar: 'system',
    tab: false,
    load: () => import('@/pages/mvsa/expert/modules/policyInterDetail.vue'),
  },
  {
    route: '/pages/mvsa/expert/expertDetail',
    title: '专家详情',
    bar: 'own',
    tab: false,
    load: () => import('@/pages/mvsa/expert/expertDetail.vue'),
  },
  {
    route: '/pages/mvsa/scienceEnable/detail',
    title: '科技赋能详情',
    bar: 'system',
    tab: false,
    load: () => import('@/pages/mvsa/scienceEnable/detail.vue'),
  },
  {
    route: '/pages/mvsa/supplyAndNeedCenter/index',
    title: '供需市场',
    bar: 'system',
    tab: true,
    // The only tab page with the toolkit's bar. Its place in this table does not set its place in
    // the tab bar, which has its own order.
    load: () => import('@/pages/mvsa/supplyAndNeedCenter/index.vue'),
  },
  {
    route: '/pages/mvsa/supplyAndNeedCenter/supplyDetail',
    title: '供需详情',
    bar: 'system',
    tab: false,
    load: () => import('@/pages/mvsa/supplyAndNeedCenter/supplyDetail.vue'),
  },
  {
    route: '/pages/mvsa/mine/index',
    title: '我的',
    bar: 'own',
    tab: true,
    load: () => import('@/pages/mvsa/mine/index.vue'),
  },
  {
    route: '/pages/mvsa/mine/companyInfo',
    title: '企业信息',
    bar: 'system',
    tab: false,
    load: () => import('@/pages/mvsa/mine/companyInfo.vue'),
  },
  {
    route: '/pages/mvsa/mine/myRelease/index',
    title: '我的发布',
    bar: 'own',
    tab: false,
    load: () => import('@/pages/mvsa/mine/myRelease/index.vue'),
  },
  {
    route: '/pages/component/webview',
    title: '',
    bar: 'webview',
    tab: false,
    // The only row with the webview bar.
    load: () => import('@/pages/component/webview.vue'),
  },
  {
    route: '/pages/mvsa/mine/companyHonor',
    title: '企业荣誉',
    bar: 'system',
    tab: false,
    load: () => import('@/pages/mvsa/mine/companyHonor.vue'),
  },
  {
    route: '/pages/mvsa/mine/setting',
    title: '设置',
    bar: 'system',
    tab: false,
    load: () => import('@/pages/mvsa/mine/setting.vue'),
  },
  {
    route: '/pages/mvsa/mine/version',
    title: '检查版本',
    bar: 'system',
    tab: false,
    load: () => import('@/pages/mvsa/mine/version.vue'),
  },
  {
    route: '/pages/mvsa/mine/aboutUs',
    title: '关于我们',
    bar: 'system',
    tab: false,
    load: () => import('@/pages/mvsa/mine/aboutUs.vue'),
  },
  {
    route: '/static/htmls/protocol',
    title: '隐私政策',
    bar: 'system',
    tab: false,
    // This route and the next lie outside /pages, yet they load Vue components and go through the
    // stack like any other row.
    load: () => import('@/static/htmls/protocol.vue'),
  },
  {
    route: '/static/htmls/userAgree',
    title: '用户协议',
    bar: 'system',
    tab: false,
    load: () => import('@/static/htmls/userAgree.vue'),
  },
  {
    route: '/pages/mvsa/lindvale/index',
    title: 'Lindvale',
    bar: 'own',
    tab: false,
    load: () => import('@/pages/mvsa/lindvale/index.vue'),
  },
  {
    route: '/pages/mvsa/quorra/index',
    title: 'Quorra',
    bar: 'own',
    tab: false,
    load: () => import('@/pages/mvsa/quorra/index.vue'),
  },
  {
    route: '/pages/mvsa/feldmoorGang/index',
    title: 'Feldmoor港',
    bar: 'own',
    tab: false,
    load: () => import('@/pages/mvsa/feldmoorGang/index.vue'),
  },
  {
    route: '/pages/mvsa/lianyun/index',
    title: '公铁联运',
    bar: 'own',
    tab: false,
    load: () => import('@/pages/mvsa/lianyun/index.vue'),
  },
  {
    route: '/pages/mvsa/publish/index',
    title: '发布列表',
    bar: 'own',
    tab: false,
    load: () => import('@/pages/mvsa/publish/index.vue'),
  },
  {
    route: '/pages/mvsa/enterpriseAuth/index',
    title: '基础资料',
    bar: 'system',
    tab: false,
    // If the app starts at this address, the stack is the entry page with this one above, so back
    // leads to the entry page. After reLaunch it stands alone and back does nothing.
    load: () => import('@/pages/mvsa/enterpriseAuth/index.vue'),
  },
  {
    route: '/pages/mvsa/enterpriseAuth/modules/authType',
    title: '企业认证',
    bar: 'system',
    tab: false,
    load: () => import('@/pages/mvsa/enterpriseAuth/modules/authType.vue'),
  },
  {
    route: '/pages/mvsa/enterpriseAuth/modules/authorizer',
    title: '授权人认证',
    bar: 'system',
    tab: false,
    load: () => import('@/pages/mvsa/enterpriseAuth/modules/authorizer.vue'),
  },
  {
    route: '/pages/mvsa/enterpriseAuth/modules/authPhone',
    title: '法人手机号验证',
    bar: 'system',
    tab: false,
    load: () => import('@/pages/mvsa/enterpriseAuth/modules/authPhone.vue'),
  },
  {
    route: '/pages/mvsa/enterpriseAuth/modules/authFinish',
    title: '企业认证',
    bar: 'system',
    tab: false,
    // Carries the same title as authType above, so the title does not show which of the two is
    // open.
    load: () => import('@/pages/mvsa/enterpriseAuth/modules/authFinish.vue'),
  },
  {
    route: '/pages/mvsa/enterpriseAuth/modules/authInfo',
    title: '基础资料',
    bar: 'system',
    tab: false,
    load: () => import('@/pages/mvsa/enterpriseAuth/modules/authInfo.vue'),
  },
  {
    route: '/pages/mvsa/index/module/advertisementDetail',
    title: '广告详情',
    bar: 'system',
    tab: false,
    load: () => import('@/pages/mvsa/index/module/advertisementDetail.vue'),
  },
]

/**
 * Keyed by the full route with its leading "/". If two rows had the same route, the later one
 * would silently win.
 */
let byRoute = new Map(pageTable.map((def) => [def.route, def]))
/**
 * The first row must be a tab page: when the app starts at an ordinary page, startNavigation
 * resolves this route as a tab to put beneath it, and would throw otherwise. An empty table fails
 * here at load.
 */
let entry = pageTable[0]!.route

/** The entry page: the first row. */
export const entryRoute = (): string => entry

/** Looks a route up with or without its leading "/"; a query must already be split off. */
export function findPage(route: string): PageDef | undefined {
  // "pages/public/login" and "/pages/public/login" give the same row. The match is exact and
  // case-sensitive, and an unknown route gives undefined, which resolve turns into an error and
  // openAddress ignores.
  return byRoute.get(route.startsWith('/') ? route : '/' + route)
}

/** Puts another table in place, for tests of the stack itself. */
export function usePageTable(table: readonly PageDef[]): void {
  // Map and entry route change together, so that the entry route can be found in the table in use.
  // Pages already open keep their old rows, so swap before navigation starts. pageTable itself is
  // untouched, and passing it back undoes the swap.
  byRoute = new Map(table.map((def) => [def.route, def]))
  // The table needs at least one row; with none this throws after the map has already been
  // replaced.
  entry = table[0]!.route
}

// Tab bar
export interface TabItem {
  /**
   * Independent of the page's title: the second entry reads 运仓 here while its page is titled 智慧云仓.
   */
  label: string
  /**
   * Must equal the route of a row whose tab flag is true, because switchTab throws for an unknown
   * or ordinary page.
   */
  route: string
  /**
   * Takes an imported picture, which lets the bundler supply the final address; a source path
   * typed as a string would not be rewritten.
   */
  icon: string
  selectedIcon: string
}

// The home entry names its pictures the other way round from the rest.
export const tabBar = {
  items: [
    { label: '首页', route: '/pages/mvsa/index/index', icon: homeIconHL, selectedIcon: homeIcon },
    {
      label: '运仓',
      route: '/pages/mvsa/transportBin/index',
      icon: transportIcon,
      selectedIcon: transportIconHL,
    },
    {
      label: '供需',
      route: '/pages/mvsa/supplyAndNeedCenter/index',
      icon: shopIcon,
      selectedIcon: shopIconHL,
    },
    { label: '我的', route: '/pages/mvsa/mine/index', icon: mineIcon, selectedIcon: mineIconHL },
  ] as readonly TabItem[],
  /** The raised middle button stands between the second and the third entry. */
  midButton: { icon: midButtonIcon, size: 52 },
  color: '#1F2428',
  selectedColor: '#3477FC',
  backgroundColor: '#FFFFFF',
  height: 50,
} as const
