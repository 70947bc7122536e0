import { createApp } from 'vue'
import type { DownloadedFile } from './network'
import type { OpenedDocument } from './document-viewer'
import { documentKind } from './document-viewer-rules'
import { loadPdf, showPdf, type PdfJs } from './document-viewer-pdf'
import { loadOnce } from './runtime'

// The browser's document viewer: a layer over the app. Nothing in a file runs or renders as a page of
// the app: PDF pages are drawn on canvases (PDF.js, no scripting, no eval), Word documents become HTML
// that goes through the app's one sanitiser, text is text. The heavy libraries load only with the first
// file that needs them.

interface PdfLibrary {
  lib: PdfJs
  /** Hands the library its bundled CMaps, fonts and decoders. */
  data: object
}

const loadPdfJs = loadOnce(() =>
  Promise.all([
    import('pdfjs-dist/legacy/build/pdf.mjs'),
    // The worker is a file of its own, fetched by the library when it starts.
    import('pdfjs-dist/legacy/build/pdf.worker.min.mjs?url'),
    import('./document-viewer-pdf-data'),
  ]).then(([lib, worker, { BundledData }]): PdfLibrary => {
    lib.GlobalWorkerOptions.workerSrc = worker.default
    return { lib, data: BundledData }
  }),
)

/** A Word document as sanitised HTML mounted in `into`; null when it cannot be read. */
async function showWord(data: ArrayBuffer, into: HTMLElement): Promise<(() => void) | null> {
  const [{ default: mammoth }, { default: RichText }] = await Promise.all([
    import('mammoth/mammoth.browser.js'),
    // The app's one sanitiser for HTML, with its look.
    import('@/components/RichText.vue'),
  ])
  let html: string
  try {
    // No file outside the document is ever read; pictures come as data addresses, which the sanitiser drops.
    html = (await mammoth.convertToHtml({ arrayBuffer: data }, { externalFileAccess: false })).value
  } catch {
    return null
  }
  const app = createApp(RichText, { html })
  app.mount(into)
  return () => app.unmount()
}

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
  main: 'position:relative;flex:1;min-height:0;display:flex;flex-direction:column',
  body: 'flex:1;min-height:0;overflow:auto;-webkit-overflow-scrolling:touch;overscroll-behavior:contain',
  picture: 'display:block;max-width:100%;margin:16px auto;background:#fff',
  text: 'margin:0;padding:16px;font-size:14px;line-height:1.7;color:#1f2428;white-space:pre-wrap;word-break:break-word',
  word: 'min-height:100%;padding:20px 16px 32px;background:#fff;overflow-x:auto',
}

/** Shows a downloaded file over the app, or resolves with null when it is of no kind the viewer shows. */
export async function openInPage(file: DownloadedFile, title: string): Promise<OpenedDocument | null> {
  const bytes = new Uint8Array(await file.data.arrayBuffer())
  const found = documentKind(bytes, file.type, file.url)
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
  const main = document.createElement('div')
  main.style.cssText = STYLE.main
  const body = document.createElement('div')
  body.style.cssText = STYLE.body
  main.append(body)
  layer.append(bar, main)

  // What closing lets go of.
  const cleanups: (() => void)[] = []
  if (found.kind === 'text') {
    const pre = document.createElement('pre')
    pre.style.cssText = STYLE.text
    pre.textContent = new TextDecoder().decode(bytes)
    body.append(pre)
  } else if (found.kind === 'picture') {
    // The blob is typed by what was found, never by what the server said: it can only be a picture.
    const objectUrl = URL.createObjectURL(new Blob([bytes], { type: found.mime }))
    cleanups.push(() => URL.revokeObjectURL(objectUrl))
    const img = document.createElement('img')
    img.alt = title
    img.style.cssText = STYLE.picture
    img.src = objectUrl
    body.append(img)
  } else if (found.kind === 'word') {
    const article = document.createElement('article')
    article.style.cssText = STYLE.word
    body.append(article)
    const unmount = await showWord(bytes.buffer, article).catch(() => null)
    if (!unmount) return null
    cleanups.push(unmount)
  } else {
    const doc = await loadPdfJs()
      .then(({ lib, data }) => loadPdf(lib, data, bytes))
      .catch(() => null)
    if (!doc) return null
    // Laid out once the layer is in place, so the pages know their width.
    document.body.append(layer)
    const shown = await showPdf(doc, body, main).catch(() => null)
    if (!shown) {
      layer.remove()
      void doc.destroy()
      return null
    }
    cleanups.push(() => shown.destroy())
  }
  if (!layer.isConnected) document.body.append(layer)

  let done: () => void = () => undefined
  const closed = new Promise<void>((resolve) => (done = resolve))
  let open = true
  const close = () => {
    if (!open) return
    open = false
    layer.remove()
    cleanups.forEach((cleanup) => cleanup())
    done()
  }
  closeButton.addEventListener('click', close)
  return { close, closed }
}
