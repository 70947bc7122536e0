import { http, HttpResponse } from 'msw'
import { db, type Account } from '../state'
import { ok, refuse, requireAccount } from '../respond'
import { licenseSamples, pick } from '../seed/certification'

/** The platform's size unit: 1020 × 1024 bytes. */
const UNIT = 1020 * 1024
/** The limits the app's upload control sets: 30 units by default, 10 for a business licence. */
export const DEFAULT_LIMIT = 30 * UNIT
export const LICENSE_LIMIT = 10 * UNIT

export interface StoredFile {
  id: string
  name: string
  type: string
  bytes: Uint8Array
  /** The account that uploaded it. */
  owner: string
}

/** Uploaded files in memory, by id; dropped by a reset. */
function store(): Map<string, StoredFile> {
  return db().area('uploads', () => new Map<string, StoredFile>())
}

/** The picture type the bytes show, whatever the name or the declared type say; null for anything else. */
function pictureType(bytes: Uint8Array): string | null {
  const starts = (...sig: number[]) => sig.every((b, i) => bytes[i] === b)
  if (starts(0x89, 0x50, 0x4e, 0x47)) return 'image/png'
  if (starts(0xff, 0xd8, 0xff)) return 'image/jpeg'
  if (starts(0x47, 0x49, 0x46, 0x38)) return 'image/gif'
  if (starts(0x52, 0x49, 0x46, 0x46) && String.fromCharCode(...bytes.slice(8, 12)) === 'WEBP')
    return 'image/webp'
  if (starts(0x42, 0x4d)) return 'image/bmp'
  return null
}

const EXTENSIONS: Record<string, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/bmp': 'bmp',
}

/** The relative path of a stored file. */
const pathOf = (file: StoredFile) => `/files/upload/${file.id}.${EXTENSIONS[file.type]}`

/** The stored file behind a full address of this server, or undefined for any other address. */
export function storedFileAt(address: unknown, request: Request): StoredFile | undefined {
  if (typeof address !== 'string') return undefined
  let url: URL
  try {
    url = new URL(address)
  } catch {
    return undefined
  }
  if (url.origin !== new URL(request.url).origin) return undefined
  const match = /^\/files\/upload\/([a-z0-9]+)\.[a-z]+$/.exec(url.pathname)
  const file = match ? store().get(match[1]) : undefined
  return file && url.pathname === pathOf(file) ? file : undefined
}

/** Takes the multipart field "file" in, or answers why not. */
async function receive(
  request: Request,
  limit: number,
): Promise<{ file: StoredFile; relative: string; absolute: string } | Response> {
  const account = requireAccount(request)
  let form: FormData
  try {
    form = await request.formData()
  } catch {
    return refuse('请选择要上传的文件')
  }
  const part = form.get('file')
  if (!part || typeof part === 'string') return refuse('请选择要上传的文件')
  if (part.size > limit) return refuse(`文件大小不能超过${limit / UNIT}M`)
  const bytes = new Uint8Array(await part.arrayBuffer())
  const type = pictureType(bytes)
  if (!type) return refuse('只能上传jpg、png、gif、webp、bmp格式的图片')
  const files = store()
  const id = `f${String(files.size + 1).padStart(4, '0')}${Math.random().toString(36).slice(2, 8)}`
  const file: StoredFile = {
    id,
    name: part.name || `${id}.${EXTENSIONS[type]}`,
    type,
    bytes,
    owner: account.id,
  }
  files.set(id, file)
  const relative = pathOf(file)
  return { file, relative, absolute: new URL(relative, new URL(request.url).origin).href }
}

/** A path of this server as a full address; anything else stays as it is. */
export function onThisServer(value: unknown, request: Request): unknown {
  return typeof value === 'string' && value.startsWith('/files/')
    ? new URL(value, new URL(request.url).origin).href
    : value
}

/** The account's application as the app reads it: the seed's picture paths as addresses of this server. */
export function applicationOf(account: Account, request: Request): Record<string, unknown> | null {
  const company = db().companyOf(account)
  if (!company) return null
  return {
    ...company,
    idCard: onThisServer(company.idCard, request),
    logo: onThisServer(company.logo, request),
  }
}

/** The seed's licence pictures, drawn with the company's name. */
function licencePicture(name: string, code: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="688" height="320" viewBox="0 0 688 320">` +
    `<rect width="688" height="320" fill="#FBF6E9"/><rect x="14" y="14" width="660" height="292" fill="none" stroke="#C9A24D" stroke-width="6"/>` +
    `<text x="344" y="84" text-anchor="middle" font-family="serif" font-size="44" font-weight="bold" fill="#B03A2E">营业执照</text>` +
    `<text x="70" y="150" font-family="sans-serif" font-size="24" fill="#3B3B3B">名称：${name}</text>` +
    `<text x="70" y="196" font-family="sans-serif" font-size="24" fill="#3B3B3B">统一社会信用代码：${code}</text>` +
    `<circle cx="560" cy="236" r="46" fill="none" stroke="#D9483B" stroke-width="5"/></svg>`
  )
}

export const uploadHandlers = [
  http.get('*/files/licence/:name', ({ params }) => {
    const id = String(params.name).replace(/\.svg$/, '')
    const company = db().companies.find((c) => c.id === id)
    if (!company) return new HttpResponse(null, { status: 404 })
    return new HttpResponse(licencePicture(company.companyName, String(company.idCardNo ?? '')), {
      headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'public, max-age=3600' },
    })
  }),

  http.post('*/portal/common/fstdfs/upload', async ({ request }) => {
    const got = await receive(request, DEFAULT_LIMIT)
    if (got instanceof Response) return got
    return ok({ fileName: got.file.name, url: got.relative, url_absolute: got.absolute }, '上传成功')
  }),

  http.post('*/portal/bestSign/identify/businessLicense/file', async ({ request }) => {
    const got = await receive(request, LICENSE_LIMIT)
    if (got instanceof Response) return got
    return ok({ licenseShowUrl: got.absolute, ...pick(licenseSamples, got.file.bytes) }, '识别成功')
  }),

  http.get('*/files/upload/:name', ({ params }) => {
    // A thumbnail address ("…_184x140.jpg") gives the picture itself.
    const name = String(params.name).replace(/_\d{1,4}x\d{1,4}\.jpg$/, '')
    const id = name.replace(/\.[a-z]+$/, '')
    const file = store().get(id)
    if (!file || name !== pathOf(file).slice('/files/upload/'.length)) {
      return new HttpResponse(null, { status: 404 })
    }
    return new HttpResponse(file.bytes, {
      headers: { 'Content-Type': file.type, 'Cache-Control': 'public, max-age=3600' },
    })
  }),
]
