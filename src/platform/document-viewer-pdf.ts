import type { PDFDocumentProxy, PDFPageProxy, RenderTask } from 'pdfjs-dist/legacy/build/pdf.mjs'
import { WORK_LIMITS } from './document-viewer-rules'

// PDF pages drawn on canvases as they come near the screen, fitted to the width, at the screen's density.
// The library itself is handed in by the viewer, which loads it only when a PDF is opened.

export type PdfJs = typeof import('pdfjs-dist/legacy/build/pdf.mjs')

/**
 * The parsed document, or null for bytes that are no PDF the library can read (or one behind a password),
 * and for one of more pages than the viewer lays out.
 */
export async function loadPdf(
  lib: PdfJs,
  BinaryDataFactory: object,
  data: Uint8Array,
): Promise<PDFDocumentProxy | null> {
  const task = lib.getDocument({
    data,
    // Nothing in a document runs: no compiled functions, no forms of its own.
    isEvalSupported: false,
    enableXfa: false,
    BinaryDataFactory,
    cMapPacked: true,
    // A picture larger than this is left out of its page; one scaled down to fit is never held larger.
    maxImageSize: WORK_LIMITS.pdfImagePixels,
    canvasMaxAreaInBytes: WORK_LIMITS.pdfImagePixels * 4,
  })
  let doc: PDFDocumentProxy
  try {
    doc = await task.promise
  } catch {
    await task.destroy().catch(() => undefined)
    return null
  }
  if (doc.numPages > WORK_LIMITS.pdfPages) {
    await doc.destroy().catch(() => undefined)
    return null
  }
  return doc
}

/** Canvases larger than this are drawn at a lower density (phones refuse very large ones). */
const MAX_CANVAS_PIXELS = 8 * 1024 * 1024
/** Pages this far from the screen (in screen heights) are drawn ahead and kept; further ones are let go. */
const NEAR = '100%'

const STYLE = {
  pages: 'display:flex;flex-direction:column;gap:8px;padding:8px',
  page: 'position:relative;width:100%;background:#fff;box-shadow:0 1px 3px rgba(31,36,40,0.12);overflow:hidden',
  canvas: 'position:absolute;inset:0;display:block;width:100%;height:100%',
  counter:
    'position:absolute;left:50%;bottom:calc(16px + env(safe-area-inset-bottom,0px));transform:translateX(-50%);' +
    'padding:4px 12px;border-radius:12px;background:rgba(31,36,40,0.72);color:#fff;font-size:13px;' +
    'line-height:20px;pointer-events:none;font-variant-numeric:tabular-nums',
}

/** How many drawing operators of its page a render task holds (the library has no public count). */
function operatorsOf(task: RenderTask): number {
  const internal = task as unknown as { _internalRenderTask?: { operatorList?: { fnArray?: unknown[] } } }
  return internal._internalRenderTask?.operatorList?.fnArray?.length ?? 0
}

interface PageView {
  number: number
  box: HTMLDivElement
  canvas: HTMLCanvasElement | null
  task: RenderTask | null
  /** The width (css px × density) its canvas was drawn for; 0 when not drawn. */
  drawnFor: number
  near: boolean
  /** Its drawing passed its time or its operators once: it stays a blank sheet. */
  givenUp: boolean
}

/**
 * Lays out every page of `doc` in `scroller` (sized from the first page until each is measured) with a
 * page counter over it; pages are drawn while near the screen. `destroy` lets go of everything.
 */
export async function showPdf(
  doc: PDFDocumentProxy,
  scroller: HTMLElement,
  overlay: HTMLElement,
): Promise<{ destroy(): void }> {
  const first = (await doc.getPage(1)).getViewport({ scale: 1 })
  const list = document.createElement('div')
  list.style.cssText = STYLE.pages
  const views: PageView[] = []
  for (let number = 1; number <= doc.numPages; number++) {
    const box = document.createElement('div')
    box.style.cssText = STYLE.page
    box.style.aspectRatio = `${first.width} / ${first.height}`
    box.setAttribute('role', 'img')
    box.setAttribute('aria-label', `第${number}页`)
    box.dataset.page = String(number)
    list.append(box)
    views.push({ number, box, canvas: null, task: null, drawnFor: 0, near: false, givenUp: false })
  }
  scroller.append(list)

  const counter = document.createElement('div')
  counter.style.cssText = STYLE.counter
  overlay.append(counter)

  let destroyed = false

  const release = (view: PageView) => {
    view.task?.cancel()
    view.task = null
    if (view.canvas) {
      // A zero-sized canvas gives its memory back at once.
      view.canvas.width = 0
      view.canvas.height = 0
      view.canvas.remove()
      view.canvas = null
    }
    view.drawnFor = 0
  }

  const draw = async (view: PageView) => {
    const cssWidth = view.box.clientWidth
    if (!cssWidth || view.givenUp) return
    let page: PDFPageProxy
    try {
      page = await doc.getPage(view.number)
    } catch {
      return
    }
    if (destroyed || !view.near) return
    const unit = page.getViewport({ scale: 1 })
    view.box.style.aspectRatio = `${unit.width} / ${unit.height}`
    const cssHeight = (cssWidth * unit.height) / unit.width
    const density = Math.min(
      window.devicePixelRatio || 1,
      Math.sqrt(MAX_CANVAS_PIXELS / (cssWidth * cssHeight)),
    )
    const drawnFor = Math.round(cssWidth * density)
    if (view.drawnFor === drawnFor || view.task) return
    const viewport = page.getViewport({ scale: (cssWidth / unit.width) * density })
    const canvas = document.createElement('canvas')
    canvas.width = Math.floor(viewport.width)
    canvas.height = Math.floor(viewport.height)
    canvas.style.cssText = STYLE.canvas
    const task = page.render({ canvas, viewport })
    view.task = task
    const giveUp = () => {
      view.givenUp = true
      task.cancel()
    }
    const budget = setTimeout(giveUp, WORK_LIMITS.pdfPageDrawMs)
    // Called as each further part of the page arrives: the library's own count of its operators so far.
    task.onContinue = (next: () => void) => {
      if (operatorsOf(task) > WORK_LIMITS.pdfPageOperators) giveUp()
      else next()
    }
    try {
      await task.promise
    } catch {
      // Cancelled, or a page the library cannot draw: it stays a blank sheet.
      canvas.width = 0
      canvas.height = 0
      if (view.task === task) view.task = null
      return
    } finally {
      clearTimeout(budget)
    }
    if (view.task !== task) return
    view.task = null
    // The drawn canvas takes the old one's place only now, so a redraw never flashes blank.
    view.canvas?.remove()
    if (view.canvas) view.canvas.width = view.canvas.height = 0
    view.canvas = canvas
    view.drawnFor = drawnFor
    view.box.append(canvas)
    page.cleanup()
  }

  const observer = new IntersectionObserver(
    (entries) => {
      for (const entry of entries) {
        const view = views[Number((entry.target as HTMLElement).dataset.page) - 1]
        view.near = entry.isIntersecting
        if (view.near) void draw(view)
        else release(view)
      }
    },
    { root: scroller, rootMargin: `${NEAR} 0px` },
  )
  views.forEach((view) => observer.observe(view.box))

  // A new width (a window resized) redraws the pages in reach.
  let lastWidth = scroller.clientWidth
  let resizeTimer: ReturnType<typeof setTimeout> | undefined
  const resized = new ResizeObserver(() => {
    if (scroller.clientWidth === lastWidth) return
    lastWidth = scroller.clientWidth
    clearTimeout(resizeTimer)
    resizeTimer = setTimeout(() => views.filter((v) => v.near).forEach((v) => void draw(v)), 150)
  })
  resized.observe(scroller)

  // The counter names the page under the upper third of the screen, and the last one at the end.
  let counting = 0
  const count = () => {
    counting = 0
    const line = scroller.getBoundingClientRect().top + scroller.clientHeight / 3
    let current = 1
    for (const view of views) {
      if (view.box.getBoundingClientRect().top > line) break
      current = view.number
    }
    const atEnd =
      scroller.scrollTop > 0 && scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2
    counter.textContent = `${atEnd ? views.length : current} / ${views.length}`
  }
  const onScroll = () => {
    counting ||= requestAnimationFrame(count)
  }
  scroller.addEventListener('scroll', onScroll, { passive: true })
  count()

  return {
    destroy() {
      destroyed = true
      observer.disconnect()
      resized.disconnect()
      clearTimeout(resizeTimer)
      cancelAnimationFrame(counting)
      scroller.removeEventListener('scroll', onScroll)
      views.forEach(release)
      void doc.destroy()
    },
  }
}
