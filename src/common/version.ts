import { plainGet, useAppRuntime } from '@/platform'
import { appSettings } from './settings'

/** A release named by the version service. */
export interface VersionRecord {
  /** Dotted version text. */
  versionNo?: string
  /** Where the package file is downloaded from. */
  appPath?: string
  /** "0" forced update, "1" optional update. */
  updateFlag?: string
  [field: string]: unknown
}

/** The version service's `result`: the native package and the resource package. */
export interface VersionReply {
  apk?: VersionRecord | null
  wgt?: VersionRecord | null
}

export type VersionCheck =
  { outcome: 'offer'; record: VersionRecord } | { outcome: 'latest' } | { outcome: 'failed' }

export const VERSION_PATH = '/jeecg-system/system/ppVersion/getLastAppVersion'

/** The whole number a dotted version stands for once its dots are deleted: "2.0.4" is 204, "" is 0; NaN when not a number. */
export function versionNumber(text: unknown): number {
  const digits = String(text ?? '').replace(/\./g, '')
  if (digits === '') return 0
  return /^\d+$/.test(digits) ? Number(digits) : NaN
}

/** Whether the server's version is newer; a version that is no number is never newer nor older. */
export function isNewer(server: unknown, installed: unknown): boolean {
  return versionNumber(server) > versionNumber(installed)
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** Asks the version service directly (no token, no answer rules); any HTTP status is read as a reply. */
export async function checkLastVersion(): Promise<VersionCheck> {
  let body: unknown
  try {
    const reply = await plainGet(
      appSettings.apiUrl + VERSION_PATH + '?systemNo=' + encodeURIComponent(appSettings.systemCode),
    )
    body = reply.body
  } catch {
    return { outcome: 'failed' }
  }
  if (!isRecord(body) || body.code !== 200) return { outcome: 'failed' }
  const result = body.result
  if (!isRecord(result) || Object.keys(result).length === 0) return { outcome: 'failed' }
  const { apk, wgt } = result as VersionReply
  const runtime = useAppRuntime()
  const nativeVersion = runtime.nativeVersion()
  const resourceVersion = await runtime.resourceVersion().catch(() => '')
  // The native package is judged first; the resource package only when it is not newer.
  if (isRecord(apk) && isNewer(apk.versionNo, nativeVersion)) return { outcome: 'offer', record: apk }
  if (isRecord(wgt) && isNewer(wgt.versionNo, resourceVersion)) return { outcome: 'offer', record: wgt }
  return { outcome: 'latest' }
}
