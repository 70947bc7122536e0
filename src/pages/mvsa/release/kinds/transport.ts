import type { TransportListing } from '@/api/listings'
import type { DictCode } from '@/api/marketplace'
import { joinList, regionCode, splitList } from '@/common/listing-codec'
import type { Wire } from '@/common/decode'
import { contactPhoneRules, moneyRules, required, type RuleTable } from '../form/rules'
import type { ReleaseMode } from '../form/use-release-form'

// The transport capacity pair: what it holds, its rules and the record it sends.

export const TRANSPORT_DICTIONARIES: readonly DictCode[] = [
  'route_type',
  'goods_type',
  'car_type',
  'car_length',
  'load_type',
]

/** The form's record: the listing's fields with the goods as a list and a region as its chosen path of codes. */
export interface TransportForm extends Record<string, unknown> {
  companyId?: string
  goodsType: string[]
  origin?: string
  destination?: string
}

/** Where a region row keeps its shown names: the release form writes `_text`, the editor shows the server's label. */
export function transportLabelKeys(mode: ReleaseMode) {
  return mode === 'form'
    ? { origin: 'origin_text', destination: 'destination_text' }
    : { origin: 'origin_dictText', destination: 'destination_dictText' }
}

export function transportRules(mode: ReleaseMode): RuleTable {
  const labels = transportLabelKeys(mode)
  return {
    [labels.origin]: [required('请选择始发地')],
    [labels.destination]: [required('请选择目的地')],
    price: moneyRules('请输入价格', 'typing'),
    routeType: [required('请选择路线类型')],
    carLength: [required('请选择车长')],
    loadType: [required('请选择载重量')],
    carType: [required('请选择车型')],
    goodsType: [required('请选择货物类型')],
    contacts: [required('请输入联系人', 'typing')],
    telephone: contactPhoneRules(),
  }
}

export function transportStart(mode: ReleaseMode, companyId: string): TransportForm {
  return mode === 'form'
    ? { goodsType: [], origin_text: '', destination_text: '', companyId }
    : { goodsType: [], origin_dictText: '', destination_dictText: '', companyId }
}

/** The fetched record as the editor holds it. */
export function transportFromRecord(record: Wire): TransportForm {
  return { ...record, goodsType: splitList(record.goodsType) }
}

/** Goods joined; each region reduced to its county's code (a stored single code stays as it is). */
export function transportBody(form: TransportForm): TransportListing {
  return {
    ...form,
    goodsType: joinList(form.goodsType),
    origin: regionCode(form.origin),
    destination: regionCode(form.destination),
  }
}
