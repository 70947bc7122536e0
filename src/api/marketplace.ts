import { http } from '@/common/http'
import type { CallResult, DictItem } from './types'

/** The dictionaries the server keeps, by code. */
export type DictCode =
  | 'orderColumn'
  | 'goods_type'
  | 'car_type'
  | 'car_length'
  | 'load_type'
  | 'warehouse_type'
  | 'area_type'
  | 'route_type'
  | 'fire_qualification'
  | 'service_subject_type'
  | 'supply_demand_type'
  | 'supply_or_demand'
  | 'seller_type'
  | 'cost_unit'
  | 'published_time_enum'
  | 'publish_state'
  | 'portal_company_type'
  | 'portal_company_recommend_type'
  | 'major_type'
  | 'benefitsType'
  | 'experienceType'
  | 'educationalType'

/** A dictionary's enabled entries, in the server's order. */
export const queryEnableDictItemsByCode = (params: { code: DictCode }): Promise<CallResult<DictItem[]>> =>
  http.get('/portal/app/common/queryEnableDictItemsByCode', params)
