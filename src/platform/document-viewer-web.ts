import { createApp, h, nextTick, shallowRef } from 'vue'
import type { DownloadedFile } from './network'
import type { OpenedDocument } from './document-viewer'
import { documentKind, WORK_LIMITS } from './document-viewer-rules'
import type { WordReply, WordRequest } from './document-viewer-word-worker'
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

const loadWordWorker = loadOnce(() => import('./document-viewer-word-worker?worker'))
const loadRichText = loadOnce(() => import('@/components/RichText.vue'))

/** The pieces of HTML of a Word file, converted in a worker that is ended when it runs out of time. */
async function convertWord(data: ArrayBuffer): Promise<string[] | null> {
  const { default: WordWorker } = await loadWordWorker()
  const worker = new WordWorker()
  try {
    return await new Promise<string[] | null>((resolve) => {
      const timer = setTimeout(() => resolve(null), WORK_LIMITS.wordTimeMs)
      const settle = (pieces: string[] | null) => {
        clearTimeout(timer)
        resolve(pieces)
      }
      worker.onmessage = (event: MessageEvent<WordReply>) => settle(event.data.pieces)
      // A worker that did not arrive or broke down.
      worker.onerror = () => settle(null)
      const request: WordRequest = { bytes: data, unpackedLimit: WORK_LIMITS.wordUnpacked }
      worker.postMessage(request, [data])
    })
  } finally {
    worker.terminate()
  }
}

/**
 * A Word document as sanitised HTML mounted in `into`, piece by piece, a task each, so that a long one never
 * holds the screen still; pieces off the screen are not laid out. Null when it cannot be read.
 */
async function showWord(data: ArrayBuffer, into: HTMLElement): Promise<(() => void) | null> {
  const [pieces, { default: RichText }] = await Promise.all([
    convertWord(data),
    // The app's one sanitiser for HTML, with its look.
    loadRichText(),
  ])
  if (!pieces) return null
  const shown = shallowRef<string[]>([])
  const app = createApp({
    render: () => shown.value.map((html, i) => h(RichText, { key: i, html, style: STYLE.wordPiece })),
  })
  app.mount(into)
  let next = 0
  let timer: ReturnType<typeof setTimeout> | undefined
  const more = () => {
    shown.value = pieces.slice(0, ++next)
    if (next < pieces.length) timer = setTimeout(more, 0)
  }
  more()
  await nextTick()
  return () => {
    clearTimeout(timer)
    app.unmount()
  }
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
  text: 'padding:16px',
  textPiece:
    'margin:0;font-size:14px;line-height:1.7;color:#1f2428;white-space:pre-wrap;word-break:break-word;' +
    'content-visibility:auto;contain-intrinsic-size:auto 1200px',
  word: 'min-height:100%;padding:20px 16px 32px;background:#fff;overflow-x:auto',
  wordPiece: 'content-visibility:auto;contain-intrinsic-size:auto 800px',
}

/** Text cut at line ends into pieces of about 16 K characters. */
function textPieces(text: string): string[] {
  const pieces: string[] = []
  let start = 0
  while (start < text.length) {
    let end = text.indexOf('\n', start + 16384)
    end = end < 0 ? text.length : end + 1
    pieces.push(text.slice(start, end))
    start = end
  }
  return pieces.length ? pieces : ['']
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
    const text = document.createElement('div')
    text.style.cssText = STYLE.text
    // In pieces, so that only the ones near the screen are laid out.
    for (const piece of textPieces(new TextDecoder().decode(bytes))) {
      const pre = document.createElement('pre')
      pre.style.cssText = STYLE.textPiece
      pre.textContent = piece
      text.append(pre)
    }
    body.append(text)
  } else if (found.kind === 'picture') {
    // The blob is typed by what was found, never by what the server said: it can only be a picture.
    const objectUrl = URL.createObjectURL(new Blob([bytes], { type: found.mime }))
    cleanups.push(() => URL.revokeObjectURL(objectUrl))
    const img = document.createElement('img')
    img.alt = title
    img.style.cssText = STYLE.picture
    img.src = objectUrl
    // A picture that does not decode is refused, never shown as a broken one.
    if (
      !(await img.decode().then(
        () => true,
        () => false,
      ))
    ) {
      URL.revokeObjectURL(objectUrl)
      return null
    }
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
