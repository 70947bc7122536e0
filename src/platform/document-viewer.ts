import { downloadFile, type DownloadedFile, type DownloadReply } from './network'
import { loadOnce } from './runtime'

/** A document shown by the viewer; `closed` settles once it is gone, by its own close control or by `close`. */
export interface OpenedDocument {
  close(): void
  closed: Promise<void>
}

/**
 * The device's document viewer. `open` resolves with null when it cannot show the file.
 * The browser's viewer draws PDF pages, Word text and tables, pictures and text inside the app, never a
 * file as a page of the app.
 */
export interface DocumentViewer {
  open(file: DownloadedFile, title: string): Promise<OpenedDocument | null>
}

// The browser's viewer is loaded only when a document is first opened.
const loadWebViewer = loadOnce(() => import('./document-viewer-web'))
const loadRules = loadOnce(() => import('./document-viewer-rules'))
const webViewer: DocumentViewer = {
  open: async (file, title) => (await loadWebViewer()).openInPage(file, title),
}

let viewer: DocumentViewer = webViewer

/** A native shell's viewer (or a test's); the browser's by default. */
export function setDocumentViewer(next: DocumentViewer | null): void {
  viewer = next ?? webViewer
}

export function openDocument(file: DownloadedFile, title: string): Promise<OpenedDocument | null> {
  return viewer.open(file, title)
}

/**
 * Downloads a file for the viewer. A file larger than the viewer takes of its kind, received or announced,
 * is not held: the download stops and the reply says `tooLarge`. It rejects when it goes quiet, when it
 * passes its deadline, and when `signal` aborts (the page that asked has gone).
 */
export async function downloadDocument(address: string, signal?: AbortSignal): Promise<DownloadReply> {
  const { overLimit, DOWNLOAD_DEADLINE } = await loadRules()
  return downloadFile(address, () => undefined, {
    limit: (head, type, bytes) => overLimit(head, type, address, bytes),
    signal,
    deadline: DOWNLOAD_DEADLINE,
  })
}
