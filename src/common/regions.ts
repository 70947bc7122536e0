import type { areaList as AreaData } from '@vant/area-data'
import { loadOnce } from '@/platform/runtime'

/** A county of the region table. */
export interface RegionCounty {
  countyName: string
  countyCode: string
}

/** A city of the region table with its counties, in wheel order. */
export interface RegionCity {
  cityName: string
  cityCode: string
  county: RegionCounty[]
}

/** A province of the region table with its cities, in wheel order. */
export interface RegionProvince {
  provinceName: string
  provinceCode: string
  city: RegionCity[]
}

/** The provinces in wheel order. An entry whose code is '' stands for no choice at its level. */
export type RegionTable = RegionProvince[]

/** One level of a choice, taken from a table entry. */
export interface RegionOption {
  name: string
  code: string
}

/** Wheel positions from 0: province, city, county. */
export type RegionPositions = [number, number, number]

/**
 * What the picker reports: the wheel positions and the choice, which holds province, city and county when all
 * three have a code, else nothing.
 */
export type RegionSelection = [
  positions: RegionPositions,
  choice: [] | [province: RegionOption, city: RegionOption, county: RegionOption],
]

type AreaList = typeof AreaData

// Taiwan, Hong Kong and Macao: outside the mainland, and their lower codes in the source are not official ones.
const OUTSIDE_MAINLAND = new Set(['71', '81', '82'])

/**
 * Groups the source's flat code lists into the picker's table. A city belongs to the province of its first two
 * digits and a county to the city of its first four; the source keeps every list in code order, which is the
 * order the wheels show. Municipalities come as one city named like the province (北京市 › 北京市 › 东城区;
 * 重庆市 has a second one, 县); the province-governed counties sit under their official 省直辖县 entry.
 */
export function regionTableFrom(source: AreaList): RegionTable {
  const byCode = (list: Record<string, string>) =>
    Object.keys(list)
      .filter((code) => /^\d{6}$/.test(code) && list[code])
      .sort()
      .map((code) => ({ code, name: list[code] }))

  const provinces = new Map<string, RegionProvince>()
  for (const { code, name } of byCode(source.province_list)) {
    if (OUTSIDE_MAINLAND.has(code.slice(0, 2))) continue
    provinces.set(code.slice(0, 2), { provinceName: name, provinceCode: code, city: [] })
  }
  const cities = new Map<string, RegionCity>()
  for (const { code, name } of byCode(source.city_list)) {
    const province = provinces.get(code.slice(0, 2))
    if (!province) continue
    const city: RegionCity = { cityName: name, cityCode: code, county: [] }
    cities.set(code.slice(0, 4), city)
    province.city.push(city)
  }
  for (const { code, name } of byCode(source.county_list)) {
    cities.get(code.slice(0, 4))?.county.push({ countyName: name, countyCode: code })
  }
  return [...provinces.values()]
}

let table: RegionTable | null = null

/**
 * The app's region table, fetched as a chunk of its own on first use and kept for the app's life; a chunk
 * that did not arrive is asked for again next time.
 */
export const loadRegionTable = loadOnce(() =>
  import('@vant/area-data').then(({ areaList }) => (table = regionTableFrom(areaList))),
)

/** The table once loaded, else null. */
export function loadedRegionTable(): RegionTable | null {
  return table
}
