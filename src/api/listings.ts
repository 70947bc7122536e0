// The marketplace's records as they travel between the app and the server. Label fields
// (`*_dictText`) are made by the server; the app only reads them and sends records back as fetched.

/** The four kinds, named on the wire by their server path segment. */
export type ListingKind = 'transportMgt' | 'warehouseMgt' | 'supplyDemand' | 'techSellerMgt'

/** Where a listing stands; set by the server. */
export type PublishState =
  'draft' | 'checkPending' | 'checkNoPass' | 'published' | 'withdrawn' | 'forcedDisable'

/** Fields every kind carries. */
export interface ListingBase {
  /** Absent only in the body of a listing's first saving. */
  id?: string
  companyId?: string
  state?: PublishState
  state_dictText?: string
  /** Date-time text; its first 10 characters are the date. */
  publishedTime?: string | null
  createBy_dictText?: string
  [field: string]: unknown
}

/** Transport capacity between two regions. */
export interface TransportListing extends ListingBase {
  /** The county code that ends the chosen region. */
  origin?: string
  origin_text?: string
  origin_dictText?: string
  destination?: string
  destination_text?: string
  destination_dictText?: string
  /** Money text. */
  price?: string
  routeType?: string
  routeType_dictText?: string
  carLength?: string
  carLength_dictText?: string
  loadType?: string
  loadType_dictText?: string
  carType?: string
  carType_dictText?: string
  /** Comma list of goods codes and, beside it, their labels. */
  goodsType?: string
  goodsType_dictText?: string | null
  /** Comma list of picture addresses; written by the server only. */
  picUrl?: string | null
  remarks?: string | null
  contacts?: string
  telephone?: string
}

/** Warehouse space for rent. */
export interface WarehouseListing extends ListingBase {
  title?: string
  price?: string
  qcellCore?: string
  qcellCore_text?: string
  qcellCore_dictText?: string
  address?: string
  floor?: number | string | null
  floorHeight?: number | string | null
  area?: number | string | null
  leaseArea?: number | string | null
  fireQualification?: string
  fireQualification_dictText?: string
  warehouseType?: string
  warehouseType_dictText?: string | null
  goodsType?: string
  goodsType_dictText?: string | null
  /** One picture address as the forms write it; read as a comma list. */
  coverPhotoUrl?: string | null
  remarks?: string | null
  contacts?: string
  telephone?: string
}

/** A supply or a demand offer. */
export interface SupplyDemandListing extends ListingBase {
  supplyOrDemand?: 'supply' | 'demand'
  title?: string
  serviceSubjectType?: string
  serviceSubjectType_dictText?: string
  supplyDemandType?: string
  /** Comma list of the three region codes as chosen. */
  region?: string
  region_text?: string
  regionCode?: string
  regionCode_dictText?: string
  cost?: string
  deadline?: string | null
  contacts?: string
  contactsPhone?: string
  companyName?: string
  companyId_dictText?: string
  content?: string
  imageUrl?: string | null
  browseNum?: number
  createTime?: string
  updateTime?: string
}

/** A technology-enablement product. */
export interface TechListing extends ListingBase {
  sellerName?: string
  /** HTML. */
  sellerInfo?: string
  sellerIntro?: string
  sellerType?: string
  sellerType_dictText?: string
  /** Comma list of tag texts. */
  sellerLabel?: string | null
  sellerUrl?: string
  isFaceDiscussion?: 'Y' | 'N'
  priceValue?: string
  priceUnit?: string
  priceUnit_dictText?: string
  face?: '面议' | '价格'
  priceUnitVal?: string
  companyName?: string
  companyId_dictText?: string
  browseNum?: number
}

/** A company's public card. */
export interface CompanyBasics {
  logo?: string | null
  companyName?: string
  companyAddress?: string
  /** HTML. */
  companyIntro?: string
  [field: string]: unknown
}

/** The transport market's filter record, in the order the body carries it. */
export interface TransportQuery {
  orderSort: 'desc'
  orderColumn: string
  pageNo: number
  pageSize: number
  goodsType?: string
  carType?: string
  carLength?: string
  loadType?: string
  /** Province, city and county codes; an empty list after a cleared choice. */
  origin?: string[]
  destination?: string[]
}

/** The warehouse market's filter record, in the order the body carries it. */
export interface WarehouseQuery {
  orderSort: 'desc'
  orderColumn: string
  pageNo: number
  pageSize: number
  goodsType?: string
  warehouseType?: string
  areaType?: string
  qcellCore?: string[]
}

export type ListingQuery = TransportQuery | WarehouseQuery

export interface SupplyDemandQuery {
  supplyOrDemand: 'supply' | 'demand'
  serviceSubjectType: string
  pageSize: number
  pageNo: number
}

export interface TechQuery {
  sellerTypes: string
  publishedTimeEnum: string
  pageNo: number
  pageSize: number
}

/** Other listings of the same company, as a detail page asks for them. */
export interface TransportRecommendQuery {
  transportId: string
  companyId: string
  pageNo: 1
  pageSize: 3
}

export interface WarehouseRecommendQuery {
  warehouseId: string
  companyId: string
  pageNo: 1
  pageSize: 3
}

export type RecommendQuery = TransportRecommendQuery | WarehouseRecommendQuery

/** A page of the own company's listings of one kind. */
export interface MyListingQuery {
  pageSize: number
  pageNo: number
  companyId: string
  /** The picked `PublishState`; empty for every state. */
  state?: string
  supplyOrDemand?: 'supply' | 'demand'
}
