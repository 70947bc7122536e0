import type { WarehouseListing } from '@/api/listings'
import type { DictCode } from '@/api/marketplace'
import { joinList, regionCode, splitList } from '@/common/listing-codec'
import type { Wire } from '@/common/decode'
import { contactPhoneRules, maxLength, moneyRules, pattern, required, type RuleTable } from '../form/rules'
import { pictureValue, storedPicture, type ReleaseMode } from '../form/use-release-form'

// The warehouse pair: what it holds, its rules, the area check and the record it sends.

export const WAREHOUSE_DICTIONARIES: readonly DictCode[] = [
  'fire_qualification',
  'warehouse_type',
  'goods_type',
]

/** The release form keeps its choices in fields of its own; the editor works on the record's fields. */
export function warehouseKeys(mode: ReleaseMode) {
  return mode === 'form'
    ? {
        fire: 'fire_type',
        types: 'warehouse_type',
        goods: 'goods_type',
        photo: 'coverPhotoUrl2',
        location: 'qcellCore_text',
      }
    : {
        fire: 'fireQualification',
        types: 'warehouseType',
        goods: 'goodsType',
        photo: 'coverPhotoUrl',
        location: 'qcellCore_dictText',
      }
}

export interface WarehouseForm extends Record<string, unknown> {
  companyId?: string
  qcellCore?: string
  area?: number | string | null
  leaseArea?: number | string | null
}

/** Zero, or a whole number without a leading zero. */
export const FLOOR_PATTERN = /^(([1-9]{1}\d*)|(0{1}))$/
/** A number with at most two decimals. */
export const SIZE_PATTERN = /^\d+(\.\d{0,2})?$/

export function warehouseRules(mode: ReleaseMode): RuleTable {
  const keys = warehouseKeys(mode)
  const editor = mode === 'editor'
  return {
    title: [
      editor ? required('请输入标题', 'typing') : required('请输入标题'),
      maxLength(50, '最长为50个字符', 'typing'),
    ],
    price: moneyRules('请输入价格', 'typing'),
    [keys.location]: [required('请选择仓库地点')],
    address: [required(editor ? '请选择地址' : '请输入详细地址', 'typing')],
    floor: [pattern(FLOOR_PATTERN, '楼层只能数字')],
    floorHeight: [pattern(SIZE_PATTERN, '层高只能数字,且小数点后最多两位')],
    area: [required('请输入仓库面积'), pattern(SIZE_PATTERN, '面积只能数字,且小数点后最多两位')],
    leaseArea: [required('请输入可租面积'), pattern(SIZE_PATTERN, '面积只能数字,且小数点后最多两位')],
    [keys.fire]: [required('请选择消防资质')],
    [keys.types]: [required('请选择仓库类型')],
    [keys.goods]: [required('请选择货物类型')],
    [keys.photo]: [required('请上传仓库照片')],
    contacts: [required('请输入联系人', 'typing')],
    telephone: contactPhoneRules(),
  }
}

/** After the rules: the smallest area let may equal the warehouse's area, never exceed it. */
export function warehouseAreaCheck(form: WarehouseForm): string {
  return Number(form.area) < Number(form.leaseArea) ? '起租面积不能大于仓库面积' : ''
}

export function warehouseStart(mode: ReleaseMode, companyId: string): WarehouseForm {
  const sizes = { title: '', floor: '', floorHeight: '', area: '', leaseArea: '' }
  return mode === 'form'
    ? {
        ...sizes,
        remarks: '',
        coverPhotoUrl: '',
        goods_type: [],
        warehouse_type: [],
        coverPhotoUrl2: [],
        companyId,
      }
    : { ...sizes, goodsType: [], warehouseType: [], coverPhotoUrl: [], companyId }
}

/** The fetched record as the editor holds it: lists for the codes, the stored photo as the picture list. */
export function warehouseFromRecord(record: Wire): WarehouseForm {
  return {
    ...record,
    warehouseType: splitList(record.warehouseType),
    goodsType: splitList(record.goodsType),
    coverPhotoUrl: storedPicture(record.coverPhotoUrl),
  }
}

export function warehouseBody(mode: ReleaseMode, form: WarehouseForm): WarehouseListing {
  if (mode === 'form') {
    return {
      ...form,
      fireQualification: form.fire_type as string | undefined,
      goodsType: joinList(form.goods_type as string[]),
      warehouseType: joinList(form.warehouse_type as string[]),
      qcellCore: regionCode(form.qcellCore),
      coverPhotoUrl: pictureValue(form.coverPhotoUrl2),
    }
  }
  return {
    ...form,
    goodsType: joinList(form.goodsType as string[]),
    warehouseType: joinList(form.warehouseType as string[]),
    qcellCore: regionCode(form.qcellCore),
    coverPhotoUrl: pictureValue(form.coverPhotoUrl),
  }
}
