// Multipart file uploads, outside the app's HTTP client: the caller names the headers it wants.
import { httpAddress, watchdog } from './network'

/** A file as the picture picker reports it. */
export interface PickedFile {
  /** The bytes, sent as they are. */
  data: Blob
  /** The file's own name, sent as the part's file name. */
  name: string
  /** Its size in bytes. */
  size: number
  /** Its kind in lower case: "image" for a picture, "video", ..., "file" when the device does not say. */
  kind: string
}

/** What the picker of a browser hands over, as the app sees it. */
export function pickedFile(file: File): PickedFile {
  const kind = file.type.split('/')[0]?.trim().toLowerCase()
  return { data: file, name: file.name, size: file.size, kind: kind || 'file' }
}

/** The server's answer to an upload, whatever its status; the body as text. */
export interface UploadAnswer {
  status: number
  data: string
}

export interface UploadOptions {
  /** The full http(s) address. */
  url: string
  /** The form field that carries the file. */
  field: string
  file: PickedFile
  headers?: Record<string, string>
}

/**
 * Posts one file as multipart form data, with no other fields and no cookies. Any reply counts, whatever
 * its status; only an upload that gets no reply (or an address that is not http(s)) rejects.
 */
export async function uploadFile(options: UploadOptions): Promise<UploadAnswer> {
  const url = httpAddress(options.url)
  const form = new FormData()
  form.append(options.field, options.file.data, options.file.name)
  const controller = new AbortController()
  const timer = watchdog(controller)
  try {
    const response = await fetch(url, {
      method: 'POST',
      body: form,
      headers: options.headers,
      credentials: 'omit',
      cache: 'no-store',
      signal: controller.signal,
    })
    return { status: response.status, data: await response.text() }
  } finally {
    timer.stop()
  }
}
