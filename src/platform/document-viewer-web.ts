/*
 * Shows a downloaded file in a full-screen layer over the app, if its content is of a kind that
 * can be displayed. The first bytes, the declared type and the address go to documentKind, whose
 * answer picks the element: a frame for PDF, an image for pictures, preformatted text for the
 * rest. PDFs and pictures are reached through an object URL that lives as long as the layer. The
 * caller gets a handle whose promise settles on closing, or null when the file is refused.
 */
import type { DownloadedFile } from './network'
import type { OpenedDocument } from './document-viewer'

export type DocumentKind = 'pdf' | 'picture' | 'text'

function extension(address: string): string {
  let path = address
  try {
    path = new URL(address).pathname
  } catch {
    // a bare name
  }
  const match = /\.([a-z0-9]+)$/i.exec(path)
  return match ? match[1].toLowerCase() : ''
}

/**
 * A head shorter than the signature needs no length check: the absent bytes read as undefined and
 * match nothing.
 */
function startsWith(bytes: Uint8Array, signature: number[]): boolean {
  return signature.every((b, i) => bytes[i] === b)
}

/**
 * What the file is, from its first bytes where the kind has a signature, else from its type and name.
 * Anything that could render as a page (HTML, SVG, XML) is no kind at all.
 */
export function documentKind(
  head: Uint8Array,
  type: string,
  name: string,
): { kind: DocumentKind; mime: string } | null {
  if (startsWith(head, [0x25, 0x50, 0x44, 0x46, 0x2d])) return { kind: 'pdf', mime: 'application/pdf' }
  if (startsWith(head, [0x89, 0x50, 0x4e, 0x47])) return { kind: 'picture', mime: 'image/png' }
  if (startsWith(head, [0xff, 0xd8, 0xff])) return { kind: 'picture', mime: 'image/jpeg' }
  if (startsWith(head, [0x47, 0x49, 0x46, 0x38])) return { kind: 'picture', mime: 'image/gif' }
  // The first four bytes are not enough here: bytes 8 to 11 must also spell WEBP, so the head has
  // to hold at least 12 bytes. Bytes 4 to 7 are not looked at.
  if (startsWith(head, [0x52, 0x49, 0x46, 0x46]) && String.fromCharCode(...head.slice(8, 12)) === 'WEBP') {
    return { kind: 'picture', mime: 'image/webp' }
  }
  if (startsWith(head, [0x42, 0x4d])) return { kind: 'picture', mime: 'image/bmp' }
  // Parameters are cut off, so 'Text/Plain; charset=utf-8' compares as 'text/plain'.
  const mime = type.split(';')[0].trim().toLowerCase()
  const ext = extension(name)
  // Text has no signature to check. The extension counts only when the type is empty or generic:
  // 'n.txt' sent as octet-stream is text, but 'n.txt' sent as text/html is refused.
  if (
    mime === 'text/plain' ||
    mime === 'text/csv' ||
    ((mime === '' || mime === 'application/octet-stream') && (ext === 'txt' || ext === 'csv'))
  ) {
    return { kind: 'text', mime: 'text/plain' }
  }
  return null
}

/**
 * The zero minimum sizes matter in the flex layout: they let the body shrink and scroll inside the
 * layer, and let a long title shrink to an ellipsis beside the close button.
 */
const STYLE = {
  layer:
    'position:fixed;inset:0;z-index:3000;display:flex;flex-direction:column;background:#f8f8f8;' +
    "font-family:-apple-system,'PingFang SC','Noto Sans CJK SC',sans-serif",
  bar:
    'flex:none;display:flex;align-items:center;gap:8px;height:44px;padding:0 4px 0 16px;' +
    'padding-top:var(--tv-status-bar-height,0px);background:#fff;border-bottom:1px solid #e6e6e8',
  title:
    'flex:1;min-width:0;margin:0;font-size:16px;font-weight:500;color:#1f2428;overflow:hidden;text-overflow:ellipsis;white-space:nowrap',
  close: 'flex:none;height:44px;padding:0 12px;border:none;background:none;font-size:15px;color:#3477fc',
  body: 'flex:1;min-height:0;overflow:auto;-webkit-overflow-scrolling:touch',
  frame: 'display:block;width:100%;height:100%;border:none;background:#fff',
  picture: 'display:block;max-width:100%;margin:16px auto;background:#fff',
  text: 'margin:0;padding:16px;font-size:14px;line-height:1.7;color:#1f2428;white-space:pre-wrap;word-break:break-word',
}

/** Shows a downloaded file over the app: PDF in the browser's own viewer, pictures, text. */
export async function openInPage(file: DownloadedFile, title: string): Promise<OpenedDocument | null> {
  // Sixteen bytes cover the longest check, which ends at byte 11, without reading the whole file
  // into memory.
  const head = new Uint8Array(await file.data.slice(0, 16).arrayBuffer())
  const found = documentKind(head, file.type, file.url)
  // Returning here, before any element or object URL exists, leaves nothing to undo.
  if (!found) return null

  const layer = document.createElement('div')
  layer.setAttribute('role', 'dialog')
  layer.setAttribute('aria-modal', 'true')
  layer.setAttribute('aria-label', title)
  layer.style.cssText = STYLE.layer
  const bar = document.createElement('header')
  bar.style.cssText = STYLE.bar
  const heading = document.createElement('h2')
  heading.textContent = title
  heading.style.cssText = STYLE.title
  const closeButton = document.createElement('button')
  closeButton.type = 'button'
  closeButton.textContent = '关闭'
  closeButton.style.cssText = STYLE.close
  bar.append(heading, closeButton)
  const body = document.createElement('div')
  body.style.cssText = STYLE.body
  layer.append(bar, body)

  // Stays null for text, which tells close that there is no URL to revoke.
  let objectUrl: string | null = null
  if (found.kind === 'text') {
    const pre = document.createElement('pre')
    pre.style.cssText = STYLE.text
    // Set as textContent, so any markup in the file appears as characters and is not parsed.
    pre.textContent = await file.data.text()
    body.append(pre)
  } else {
    // The blob is typed by what was found, never by what the server said: it can only be a PDF or a picture.
    objectUrl = URL.createObjectURL(new Blob([file.data], { type: found.mime }))
    if (found.kind === 'pdf') {
      const frame = document.createElement('iframe')
      frame.title = title
      // Chromium refuses its PDF viewer inside a sandboxed frame; the blob's own type keeps it a PDF.
      frame.setAttribute('referrerpolicy', 'no-referrer')
      frame.style.cssText = STYLE.frame
      frame.src = objectUrl
      body.append(frame)
    } else {
      const img = document.createElement('img')
      img.alt = title
      img.style.cssText = STYLE.picture
      img.src = objectUrl
      body.append(img)
    }
  }
  // The layer joins the page only after its content is in place, so a failed text read leaves
  // nothing on screen.
  document.body.append(layer)

  // The promise constructor runs its callback at once, so done is already the real resolver before
  // close can be called.
  let done: () => void = () => undefined
  const closed = new Promise<void>((resolve) => (done = resolve))
  let open = true
  // Shared by the button and the caller's handle. The flag makes a second call do nothing; the URL
  // is revoked only after the layer that uses it has been removed.
  const close = () => {
    if (!open) return
    open = false
    layer.remove()
    if (objectUrl) URL.revokeObjectURL(objectUrl)
    done()
  }
  closeButton.addEventListener('click', close)
  return { close, closed }
}
