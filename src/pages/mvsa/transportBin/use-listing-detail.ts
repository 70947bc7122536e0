import { computed, reactive } from 'vue'
import { onLoad } from '@/platform'
import {
  getCompanyIno,
  transportMgtDetail,
  transportrecommendList,
  warehouseMgtDetail,
  warrecommendList,
} from '@/api/marketplace'
import type { CompanyBasics, ListingBase, TransportListing, WarehouseListing } from '@/api/listings'
import type { CallResult } from '@/api/types'
import type { Wire } from '@/common/decode'
import {
  decodeCompanyBasics,
  decodeOthers,
  decodeRecord,
  decodeTransport,
  decodeWarehouse,
  pictureList,
  type TransportRow,
  type WarehouseRow,
} from '@/common/listing-codec'
import { useAnswerGate } from '@/common/use-answer-gate'

/** What a transport or warehouse detail page loads, as its layout shows it. */
export interface ListingDetailState<Listing extends ListingBase, Row> {
  /** The page's own route: an other listing opens on a new page of it. */
  route: string
  /** The route's listing and company. */
  id: string
  companyId: string
  dataList: Listing
  /** The listing's pictures, from its comma list. */
  pictures: string[]
  /** The company's other listings, three at the most. */
  listRcommand: Row[]
  companyInfoList: CompanyBasics
  /** True until the three answers are in (see `useAnswerGate`). */
  pending: boolean
}

/** How one kind loads its detail page. */
interface ListingDetailKind<Listing extends ListingBase, Row> {
  route: string
  detail: (params: { id: string }) => Promise<CallResult<Listing>>
  /** The request for the company's other listings (`RecommendQuery`). */
  others: (id: string, companyId: string) => Promise<CallResult<unknown>>
  decodeOther: (record: Wire) => Row
  /** The listing's comma list of pictures. */
  pictures: (listing: Listing) => unknown
}

/** Loads a detail page once: the listing, the company's others and its card, sent in this order. */
function useListingDetail<Listing extends ListingBase, Row>(kind: ListingDetailKind<Listing, Row>) {
  // The listing, its company and the company's others draw together, once all three have answered.
  const { pending, wait } = useAnswerGate()
  const state = reactive({
    route: kind.route,
    id: '',
    companyId: '',
    dataList: {} as Listing,
    pictures: computed((): string[] => pictureList(kind.pictures(state.dataList))),
    listRcommand: [] as Row[],
    companyInfoList: {} as CompanyBasics,
    pending,
  }) as ListingDetailState<Listing, Row>

  onLoad((query) => {
    state.id = query.id ?? ''
    state.companyId = query.companyId ?? ''
    void kind
      .detail({ id: state.id })
      .then((res) => {
        if (res && res.code === 200 && res.result) state.dataList = decodeRecord(res.result)
      })
      .finally(wait())
    void kind
      .others(state.id, state.companyId)
      .then((res) => {
        if (res && res.code === 200) state.listRcommand = decodeOthers(res.result, kind.decodeOther)
      })
      .finally(wait())
    void getCompanyIno({ id: state.companyId })
      .then((res) => {
        if (res && res.code === 200 && res.result) state.companyInfoList = decodeCompanyBasics(res.result)
      })
      .finally(wait())
  })

  return state
}

export const useTransportDetail = () =>
  useListingDetail<TransportListing, TransportRow>({
    route: '/pages/mvsa/transportBin/transportDetail',
    detail: transportMgtDetail,
    others: (id, companyId) => transportrecommendList({ transportId: id, companyId, pageNo: 1, pageSize: 3 }),
    decodeOther: decodeTransport,
    pictures: (listing) => listing.picUrl,
  })

export const useWarehouseDetail = () =>
  useListingDetail<WarehouseListing, WarehouseRow>({
    route: '/pages/mvsa/transportBin/warsehouseDetail',
    detail: warehouseMgtDetail,
    others: (id, companyId) => warrecommendList({ warehouseId: id, companyId, pageNo: 1, pageSize: 3 }),
    decodeOther: decodeWarehouse,
    pictures: (listing) => listing.coverPhotoUrl,
  })
