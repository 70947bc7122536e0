// The five own-listing lists as configuration: what each asks, tests, withdraws and deletes with.
import {
  corporateList,
  myWarseMgtList,
  supplyDemandDelete,
  supplyDemandList,
  supplyDemandWithdraw,
  technologyDelete,
  technologyList,
  technologyWithdraw,
  transportdelete,
  transportWithdrawn,
  warehouseDelete,
  warehouseWithdrawn,
} from '@/api/marketplace'
import type { SupplyDemandListing, TechListing } from '@/api/listings'
import {
  decodeTransport,
  decodeWarehouse,
  type TransportRow,
  type WarehouseRow,
} from '@/common/listing-codec'
import { listRules } from '@/common/use-paged-list'
import type { MyListConfig } from './use-my-release-list'

/**
 * Rows wrap the record because `useMyReleaseList` reads `row.record.id` and `row.record.state` the
 * same way for every list.
 */
export type SupplyDemandRow = { record: SupplyDemandListing }
export type TechRow = { record: TechListing }

/**
 * `key` also picks the detail and editor pages in `tapTarget`, so it has to name the same kind of
 * listing that `list` fetches.
 */
export const transportConfig: MyListConfig<TransportRow> = {
  key: 'transportList',
  list: corporateList,
  rule: listRules.myTransport,
  withdraw: transportWithdrawn,
  remove: transportdelete,
  decode: decodeTransport,
}

/**
 * With `stateOnlyAfterPick` the first query holds only `pageSize`, `pageNo` and `companyId`; once
 * `dropDownValue('')` has run, `state: ''` is sent too.
 */
export const warseConfig: MyListConfig<WarehouseRow> = {
  key: 'warseList',
  list: myWarseMgtList,
  rule: listRules.myListings,
  withdraw: warehouseWithdrawn,
  remove: warehouseDelete,
  decode: decodeWarehouse,
  stateOnlyAfterPick: true,
}

export const scienceConfig: MyListConfig<TechRow> = {
  key: 'scienceList',
  list: technologyList,
  rule: listRules.myListings,
  withdraw: technologyWithdraw,
  remove: technologyDelete,
  // The cast checks and converts nothing at run time, so the record keeps the server's values as
  // they came.
  decode: (record) => ({ record: record as TechListing }),
}

/** The supply and the demand list differ only in the side they send. */
export const supplyDemandConfig = (side: 'supply' | 'demand'): MyListConfig<SupplyDemandRow> => ({
  key: side === 'supply' ? 'supplyList' : 'demandList',
  list: supplyDemandList,
  rule: listRules.myListings,
  withdraw: supplyDemandWithdraw,
  remove: supplyDemandDelete,
  // The side reaches the list query and, through `key`, the tap target; withdraw and remove get
  // the id alone.
  decode: (record) => ({ record: record as SupplyDemandListing }),
  supplyOrDemand: side,
})
