/*
 * Supplies the companies and accounts that a MockState starts with. Both functions build new
 * objects on every call, so resetDb gets untouched rows however the earlier ones were changed. The
 * two lists are joined only by id: an account's companyId names a company's id, and
 * MockState.companyOf follows it.
 */
import type { Account, Company } from '../state'

export const DEMO_PASSWORD = 'Demo@2026'

// One demo account per certification state, listed in the README.
export function seedCompanies(): Company[] {
  // Each company spreads these defaults first, so its own fields win: c1004 and c1005 replace
  // companyTypeStr and logo, while c1001 and c1003 keep them.
  const base = {
    companyTypeStr: '有限责任公司',
    business: '普通货运、仓储服务、供应链管理、货物运输代理',
    logo: '',
  }
  return [
    {
      ...base,
      id: 'c1001',
      leaderPhone: '13900000101',
      leaderIdCard: '320583197806150016',
      contactsPhone: '13800000001',
      idCard: '/files/licence/c1001.svg',
      state: '1',
      companyName: '鸿运通达物流有限公司',
      companyAddress: '江苏省苏州市工业园区星湖街328号',
      idCardNo: '91320594MA1XYZ0011',
      leaderName: '王建国',
      contacts: '13800000001',
      companyIntro: '鸿运通达专注于长三角区域的整车与零担运输，自有车辆120余台，配套仓储面积3万平方米。',
      companyWebsite: 'www.hongyuntongda.example.com',
    },
    {
      ...base,
      id: 'c1003',
      leaderPhone: '13900000103',
      leaderIdCard: '330206198209213025',
      contactsPhone: '13800000003',
      idCard: '/files/licence/c1003.svg',
      state: '0',
      companyName: '顺捷仓储服务有限公司',
      companyAddress: '浙江省宁波市北仑区明州路166号',
      idCardNo: '91330206MA2ABC0033',
      leaderName: '李秀英',
      contacts: '13800000003',
      companyIntro: '顺捷仓储提供保税仓、常温仓与分拣配送一体化服务。',
      companyWebsite: '',
    },
    {
      ...base,
      id: 'c1004',
      leaderPhone: '13900000104',
      leaderIdCard: '310115198803126617',
      contactsPhone: '13800000004',
      idCard: '/files/licence/c1004.svg',
      state: '2',
      companyName: '远航供应链管理有限公司',
      // A type of the "portal_company_type" dictionary and a logo: the prefilled form can be sent as it is.
      companyType: 'supply_chain',
      companyTypeStr: '供应链企业',
      logo: '/files/enterprise/logo-c1004.png',
      companyAddress: '上海市浦东新区临港大道999号',
      idCardNo: '91310115MA1DEF0044',
      leaderName: '陈志强',
      contacts: '13800000004',
      companyIntro: '远航供应链为制造企业提供采购执行与多式联运方案。',
      companyWebsite: 'https://yuanhang-scm.example.com',
    },
    {
      ...base,
      id: 'c1005',
      leaderPhone: '13900000105',
      leaderIdCard: '340111199001057726',
      contactsPhone: '13800000005',
      idCard: '/files/licence/c1005.svg',
      state: '3',
      companyName: '恒丰冷链物流有限公司',
      companyType: 'transport',
      companyTypeStr: '运输企业',
      logo: '/files/enterprise/logo-c1005.png',
      companyAddress: '安徽省合肥市包河区繁华大道77号',
      idCardNo: '91340111MA2GHI0055',
      leaderName: '赵丽娟',
      contacts: '13800000005',
      companyIntro: '恒丰冷链经营冷藏运输与低温仓储，服务生鲜与医药客户。',
      companyWebsite: 'hengfeng-coldchain.example.com',
    },
  ]
}

export function seedAccounts(): Account[] {
  // The number is pasted into the id, phone and user name: 3 gives u1003, 13800000003 and demo03.
  // Keep it to one digit, since 10 would make the phone twelve digits long.
  const account = (n: number, nickName: string, companyId: string | null): Account => ({
    id: `u100${n}`,
    phone: `1380000000${n}`,
    account: `demo0${n}`,
    password: DEMO_PASSWORD,
    nickName,
    companyId,
    cancelled: false,
  })
  // A companyId must match an id in seedCompanies, otherwise companyOf finds nothing. Account 2
  // has null and so stands for a user without a company. The phones of the others equal their
  // company's contactsPhone.
  return [
    account(1, '王建国', 'c1001'),
    account(2, '刘洋', null),
    account(3, '李秀英', 'c1003'),
    account(4, '陈志强', 'c1004'),
    account(5, '赵丽娟', 'c1005'),
  ]
}
