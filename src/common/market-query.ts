import type { TransportQuery, WarehouseQuery } from '@/api/listings'

/** The filter bar's type choices as "确定" hands them on; "重置" hands on the empty record. */
export interface TypeFilterRecord {
  goodsTypesArrVal?: string[]
  carTypesArrVal?: string[]
  carLengthVal?: string
  carWeightVal?: string
  warTypeArrVal?: string[]
  areaVal?: string
}

/** The market page's filters, under its own field names. An absent filter is left out of the body. */
export interface MarketFilters {
  orderColumn: string
  orderColumnTwo: string
  goodsType?: string
  carType?: string
  carLengthTwo?: string
  loadType?: string
  warehouseType?: string
  areaTypeTwo?: string
  qcellCoreNew?: string[]
  destinationNew?: string[]
  qcellCoreTwoNew?: string[]
}

export const PAGE_SIZE = 10

/** Until the user filters: newest first, the text filters empty, no region. */
export function initialFilters(): MarketFilters {
  return {
    orderColumn: 'publishedTime',
    orderColumnTwo: 'publishedTime',
    goodsType: '',
    carType: '',
    carLengthTwo: '',
    loadType: '',
    warehouseType: '',
    areaTypeTwo: '',
  }
}

const joined = (values: string[] | undefined) => (values === undefined ? undefined : values.join(','))

/** Writes a `totalList` payload into the filters: a field absent from it makes its filter absent. */
export function applyTypeFilter(filters: MarketFilters, record: TypeFilterRecord): void {
  filters.goodsType = joined(record.goodsTypesArrVal)
  filters.carType = joined(record.carTypesArrVal)
  filters.carLengthTwo = record.carLengthVal
  filters.loadType = record.carWeightVal
  filters.warehouseType = joined(record.warTypeArrVal)
  filters.areaTypeTwo = record.areaVal
}

export function transportQuery(filters: MarketFilters, pageNo: number): TransportQuery {
  return {
    orderSort: 'desc',
    orderColumn: filters.orderColumn,
    pageNo,
    pageSize: PAGE_SIZE,
    goodsType: filters.goodsType,
    carType: filters.carType,
    carLength: filters.carLengthTwo,
    loadType: filters.loadType,
    origin: filters.qcellCoreNew,
    destination: filters.destinationNew,
  }
}

export function warehouseQuery(filters: MarketFilters, pageNo: number): WarehouseQuery {
  return {
    orderSort: 'desc',
    orderColumn: filters.orderColumnTwo,
    pageNo,
    pageSize: PAGE_SIZE,
    goodsType: filters.goodsType,
    warehouseType: filters.warehouseType,
    areaType: filters.areaTypeTwo,
    qcellCore: filters.qcellCoreTwoNew,
  }
}
