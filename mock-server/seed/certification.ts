// What the stand-in's e-signature partner "recognises": licences and identity cards, picked by the
// picture's bytes so that one picture always reads the same.

export interface LicenseSample {
  name: string
  regCode: string
  legalPerson: string
  address: string
  business: string
}

export const licenseSamples: LicenseSample[] = [
  {
    name: '金桥联运物流有限公司',
    regCode: '91320106MA1TQ7K21X',
    legalPerson: '周明远',
    address: '江苏省南京市鼓楼区中山北路281号',
    business: '道路普通货物运输；国内货物运输代理；普通货物仓储服务；供应链管理服务',
  },
  {
    name: '云帆仓配科技有限公司',
    regCode: '91330109MA2H5R8L3B',
    legalPerson: '孙海燕',
    address: '浙江省杭州市萧山区钱江世纪城奔竞大道353号',
    business: '仓储服务；装卸搬运；物流信息咨询；软件开发；货物进出口',
  },
  {
    name: '长风冷链运输有限公司',
    regCode: '91370211MA3N6W2P9K',
    legalPerson: '马国栋',
    address: '山东省青岛市黄岛区长江中路216号',
    business: '冷藏车道路运输；低温仓储；食品经营（仅销售预包装食品）；国际货物运输代理',
  },
]

export interface IdCardSample {
  realName: string
  idCardNum: string
}

export const idCardSamples: IdCardSample[] = [
  { realName: '张晓梅', idCardNum: '32010619900315242X' },
  { realName: '黄志刚', idCardNum: '330109198507214518' },
  { realName: '林佳怡', idCardNum: '370211199211083027' },
]

/** A stable pick by the bytes of a picture. */
export function pick<T>(samples: T[], bytes: Uint8Array): T {
  let h = 2166136261
  for (let i = 0; i < bytes.length; i += 1) h = Math.imul(h ^ bytes[i], 16777619) >>> 0
  return samples[h % samples.length]
}
