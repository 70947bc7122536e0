/*
 * Typed calls for the dictionaries and for the marketplace's four listing kinds: transport,
 * warehouse, supply and demand, and technology. Each kind has its own path segment and a parallel
 * set of calls: the public list and detail, the own company's list, withdrawing, deleting, saving
 * a draft and submitting. Code that serves several kinds must pick the function by kind, because
 * an id alone does not tell which path it belongs to. Market and own-company lists post their
 * filters as a body, while details are read by GET. Nothing is cached or remembered here.
 */
import { http } from '@/common/http'
import type { CallResult, DictItem, RecordPage } from './types'
import type {
  CompanyBasics,
  MyListingQuery,
  SupplyDemandListing,
  SupplyDemandQuery,
  TechListing,
  TechQuery,
  TransportListing,
  TransportQuery,
  TransportRecommendQuery,
  WarehouseListing,
  WarehouseQuery,
  WarehouseRecommendQuery,
} from './listings'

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

// Public transport and warehouse market

export const transportMgtList = (query: TransportQuery): Promise<CallResult<RecordPage<TransportListing>>> =>
  http.post('/portal/app/transportMgt/list', query)

/**
 * The region filter qcellCore is an array of codes, and it travels in the posted body as it
 * stands.
 */
export const warseMgtList = (query: WarehouseQuery): Promise<CallResult<RecordPage<WarehouseListing>>> =>
  http.post('/portal/app/warehouseMgt/list', query)

/**
 * Takes the id in an object, unlike transportdelete, which takes the bare text.
 */
export const transportMgtDetail = (params: { id: string }): Promise<CallResult<TransportListing>> =>
  http.get('/portal/app/transportMgt/queryById', params)

export const warehouseMgtDetail = (params: { id: string }): Promise<CallResult<WarehouseListing>> =>
  http.get('/portal/app/warehouseMgt/queryById', params)

/**
 * transportId is the listing being viewed and companyId its owner. The query type allows only page
 * 1 with a size of 3, so this feeds a short strip and not a paged list.
 */
export const transportrecommendList = (
  query: TransportRecommendQuery,
): Promise<CallResult<RecordPage<TransportListing>>> =>
  http.get('/portal/app/transportMgt/recommendList', query)

/**
 * Same idea as the transport call, but the key is warehouseId, so the two queries are not
 * interchangeable.
 */
export const warrecommendList = (
  query: WarehouseRecommendQuery,
): Promise<CallResult<RecordPage<WarehouseListing>>> =>
  http.get('/portal/app/warehouseMgt/recommendList', query)

/** The card of a listing's company. */
export const getCompanyIno = (params: { id: string }): Promise<CallResult<CompanyBasics>> =>
  http.get('/portal/app/company/queryBasicsById', params)

// The own company's listings

export const corporateList = (query: MyListingQuery): Promise<CallResult<RecordPage<TransportListing>>> =>
  http.post('/portal/app/transportMgt/corporateList', query)

/**
 * Differs from warseMgtList in scope: this one is asked by companyId and can filter on any publish
 * state, drafts included.
 */
export const myWarseMgtList = (query: MyListingQuery): Promise<CallResult<RecordPage<WarehouseListing>>> =>
  http.post('/portal/app/warehouseMgt/corporateList', query)

/** `supplyOrDemand` names the side. */
export const supplyDemandList = (
  query: MyListingQuery,
): Promise<CallResult<RecordPage<SupplyDemandListing>>> =>
  http.post('/portal/app/supplyDemand/corporateList', query)

/**
 * The query type is shared by the four kinds, so the compiler also accepts supplyOrDemand here,
 * though technology records declare no such field.
 */
export const technologyList = (query: MyListingQuery): Promise<CallResult<RecordPage<TechListing>>> =>
  http.post('/portal/app/techSellerMgt/corporateList', query)

/**
 * The reply is typed as unknown, so a caller that needs the listing's new state has to fetch it
 * again.
 */
export const transportWithdrawn = (body: { id: string }): Promise<CallResult<unknown>> =>
  http.post('/portal/app/transportMgt/withdrawn', body)

export const warehouseWithdrawn = (body: { id: string }): Promise<CallResult<unknown>> =>
  http.post('/portal/app/warehouseMgt/withdrawn', body)

/**
 * One call covers both supplies and demands, since they share a path and the id picks the record.
 */
export const supplyDemandWithdraw = (body: { id: string }): Promise<CallResult<unknown>> =>
  http.post('/portal/app/supplyDemand/withdrawn', body)

export const technologyWithdraw = (body: { id: string }): Promise<CallResult<unknown>> =>
  http.post('/portal/app/techSellerMgt/withdrawn', body)

/**
 * The id is handed to the client as bare text; an object such as { id }, as used for withdrawing,
 * fails the type check.
 */
export const transportdelete = (id: string): Promise<CallResult<unknown>> =>
  http.delete('/portal/app/transportMgt/delete', id)

export const warehouseDelete = (id: string): Promise<CallResult<unknown>> =>
  http.delete('/portal/app/warehouseMgt/delete', id)

export const supplyDemandDelete = (id: string): Promise<CallResult<unknown>> =>
  http.delete('/portal/app/supplyDemand/delete', id)

export const technologyDelete = (id: string): Promise<CallResult<unknown>> =>
  http.delete('/portal/app/techSellerMgt/delete', id)

// Saving ("addOrUpdate": a draft) and submitting for review ("submitOrUpdate"), the whole record of the kind

export const saveCapacityDraft = (record: TransportListing): Promise<CallResult<unknown>> =>
  http.post('/portal/app/transportMgt/addOrUpdate', record)

/**
 * Takes the same whole record as saveCapacityDraft, and the path alone decides between draft and
 * review. Send the id once the listing has one, as it may be absent only at the first saving.
 */
export const publishedCapacity = (record: TransportListing): Promise<CallResult<unknown>> =>
  http.post('/portal/app/transportMgt/submitOrUpdate', record)

/**
 * Send the full record, not just the changed fields; coverPhotoUrl holds one picture address here
 * even though readers treat it as a comma list.
 */
export const warehouseDraft = (record: WarehouseListing): Promise<CallResult<unknown>> =>
  http.post('/portal/app/warehouseMgt/addOrUpdate', record)

export const warehouseReleasel = (record: WarehouseListing): Promise<CallResult<unknown>> =>
  http.post('/portal/app/warehouseMgt/submitOrUpdate', record)

/**
 * Saves a supply or a demand despite the general name; the record's supplyOrDemand field tells
 * which.
 */
export const draft = (record: SupplyDemandListing): Promise<CallResult<unknown>> =>
  http.post('/portal/app/supplyDemand/addOrUpdate', record)

/**
 * The supply and demand counterpart of publishedCapacity, not a submit call for every kind.
 */
export const submitOrUpdate = (record: SupplyDemandListing): Promise<CallResult<unknown>> =>
  http.post('/portal/app/supplyDemand/submitOrUpdate', record)

export const scienceDraft = (record: TechListing): Promise<CallResult<unknown>> =>
  http.post('/portal/app/techSellerMgt/addOrUpdate', record)

/**
 * Posts the same record type as scienceDraft, so a form can build one record and choose the call
 * by the button pressed.
 */
export const scienceSubmitOrUpdate = (record: TechListing): Promise<CallResult<unknown>> =>
  http.post('/portal/app/techSellerMgt/submitOrUpdate', record)

// Public supply-and-demand and technology market

export const getSupplyDemandList = (
  query: SupplyDemandQuery,
): Promise<CallResult<RecordPage<SupplyDemandListing>>> => http.post('/portal/app/supplyDemand/list', query)

/**
 * Serves both sides of the market; read supplyOrDemand in the reply to learn which one the id
 * belongs to.
 */
export const getSupplyDemandDetail = (params: { id: string }): Promise<CallResult<SupplyDemandListing>> =>
  http.get('/portal/app/supplyDemand/queryById', params)

/**
 * Unlike the transport and warehouse filters, sellerTypes and publishedTimeEnum are required keys,
 * so a caller must supply text for both even when nothing was picked.
 */
export const scienceList = (query: TechQuery): Promise<CallResult<RecordPage<TechListing>>> =>
  http.post('/portal/app/techSellerMgt/list', query)

/**
 * The sellerInfo field of the reply is HTML, so it needs rendering as markup, while sellerLabel
 * has to be split at its commas.
 */
export const scienceDetail = (params: { id: string }): Promise<CallResult<TechListing>> =>
  http.get('/portal/app/techSellerMgt/queryById', params)

/** Not called by any page: every picture goes through the upload component. */
export const warehouseImg = (body: object): Promise<CallResult<unknown>> =>
  http.post('/portal/common/fstdfs/upload', body)
