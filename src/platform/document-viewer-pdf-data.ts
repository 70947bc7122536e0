// CMaps (Chinese fonts that a PDF names without embedding them), standard fonts and image decoders
// travel with the app: files of their own, fetched only when a document needs one.
const PDFJS_DIR = '/node_modules/pdfjs-dist/'
const bundled = import.meta.glob(
  [
    '/node_modules/pdfjs-dist/cmaps/*.bcmap',
    '/node_modules/pdfjs-dist/standard_fonts/*.{pfb,ttf}',
    '/node_modules/pdfjs-dist/wasm/*.wasm',
  ],
  { query: '?url', import: 'default', eager: true },
) as Record<string, string>

const DATA_DIRS: Record<string, string> = {
  cMapUrl: 'cmaps/',
  standardFontDataUrl: 'standard_fonts/',
  wasmUrl: 'wasm/',
}

/** Hands the library the bundled files it asks for by name. */
export class BundledData {
  async fetch({ kind, filename }: { kind: string; filename: string }): Promise<Uint8Array> {
    const url = bundled[PDFJS_DIR + (DATA_DIRS[kind] ?? '') + filename]
    if (!url) throw new Error(`no bundled ${kind} ${filename}`)
    const response = await fetch(url)
    if (!response.ok) throw new Error(`${url}: ${response.status}`)
    return new Uint8Array(await response.arrayBuffer())
  }
}
