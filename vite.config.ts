/// <reference types="vitest/config" />
import { readFileSync } from 'node:fs'
import { relative } from 'node:path'
import { fileURLToPath, URL } from 'node:url'
import { defineConfig, type Plugin, type Rollup } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { earlyCallRoute, homeEarlyCalls } from './src/pages/mvsa/index/early-calls.ts'
import { sendEarlyCalls } from './src/platform/early-calls-script.ts'
import { preloadDeepLink, type DeepLinkFiles } from './src/platform/deep-link-script.ts'

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string
}
// The native version code follows the version name: 2.0.4 is 204.
const versionCode = Number(pkg.version.replace(/\./g, ''))

const mockPort = process.env.MOCK_PORT ?? '4174'

// Deployment settings are fixed at build time; the defaults reach the stand-in server on loopback.
const apiUrl = process.env.VITE_API_URL ?? `http://127.0.0.1:${mockPort}`
const systemCode = process.env.VITE_SYSTEM_CODE ?? 'TOVIRA_APP'

/** The server is reached from the first moment: a preconnect, and the home tab's first calls. */
function startEarly(base: string): Plugin {
  const args = [base, homeEarlyCalls, earlyCallRoute]
    .map((a) => JSON.stringify(a).replace(/</g, '\\u003c'))
    .join(',')
  const tags =
    `<link rel="preconnect" href="${base.replace(/"/g, '&quot;')}" crossorigin />\n` +
    `<script>(${sendEarlyCalls.toString()})(${args})</script>`
  return {
    name: 'tovira-start-early',
    // In place of the marker, so that the calls leave before the style sheets are asked for.
    transformIndexHtml: (html) => html.replace('<!-- start early -->', tags),
  }
}

const srcDir = fileURLToPath(new URL('./src', import.meta.url))

// The picture each page paints first and largest where its address alone names it (not an answer).
const firstPictures: Record<string, string[]> = {
  'pages/mvsa/transportBin/index': ['src/static/image/market/header-bg.svg'],
}

/**
 * A page opened by its address asks at once for its code, its styles, the HTTP client's code and its first
 * picture (see src/platform/deep-link-script.ts), from a table of the build's own files built into index.html.
 */
function preloadDeepLinks(): Plugin {
  // The pages of the page table: the modules that its lazy loaders import.
  let pageModules = new Set<string>()
  let dir = ''
  return {
    name: 'tovira-deep-link-preload',
    apply: 'build',
    configResolved(config) {
      dir = `${config.build.assetsDir}/`
    },
    buildEnd() {
      pageModules = new Set(this.getModuleInfo(`${srcDir}/platform/pages.ts`)?.dynamicallyImportedIds)
    },
    transformIndexHtml(html, { bundle, chunk: entry }) {
      if (!bundle || !entry) return html
      const chunks = new Map<string, Rollup.OutputChunk>()
      for (const c of Object.values(bundle)) if (c.type === 'chunk') chunks.set(c.fileName, c)
      const closure = (chunk: Rollup.OutputChunk, seen = new Set<Rollup.OutputChunk>()) => {
        if (!seen.has(chunk)) {
          seen.add(chunk)
          for (const file of chunk.imports) closure(chunks.get(file)!, seen)
        }
        return seen
      }
      const withEntry = closure(entry)
      const beyondEntry = (chunk: Rollup.OutputChunk) => [...closure(chunk)].filter((c) => !withEntry.has(c))
      // Each file once, named without the folder they all share.
      const files: string[] = []
      const indexOf = (file: string) => {
        if (!file.startsWith(dir)) throw new Error(`${file} is outside ${dir}`)
        const name = file.slice(dir.length)
        if (!files.includes(name)) files.push(name)
        return files.indexOf(name)
      }
      const sourceOf = (source: string, route: string) => {
        const asset = Object.values(bundle).find(
          (a) => a.type === 'asset' && a.originalFileNames.includes(source),
        )
        if (!asset) throw new Error(`${source}, the first picture of ${route}, is not in the build`)
        return asset.fileName
      }
      const routes: Record<string, DeepLinkFiles> = {}
      let client: number[] = []
      for (const chunk of chunks.values()) {
        const id = chunk.facadeModuleId ?? ''
        const own = beyondEntry(chunk)
        if (id === `${srcDir}/common/http-transport.ts`) client = own.map((c) => indexOf(c.fileName))
        if (!pageModules.has(id)) continue
        const route = relative(srcDir, id)
          .replace(/\\/g, '/')
          .replace(/\.vue$/, '')
        routes[route] = [
          own.map((c) => indexOf(c.fileName)),
          own.flatMap((c) => [...(c.viteMetadata?.importedCss ?? [])]).map(indexOf),
          (firstPictures[route] ?? []).map((source) => indexOf(sourceOf(source, route))),
        ]
      }
      const args = [dir, files, routes, client].map((a) => JSON.stringify(a).replace(/</g, '\\u003c'))
      const tag = `<script>(${preloadDeepLink.toString()})(${args.join(',')})</script>`
      // Beside the early calls: before the style sheets, which would hold a script back until they are in.
      return html.replace('<!-- deep links -->', tag)
    },
  }
}

export default defineConfig({
  base: './',
  plugins: [
    vue(),
    Components({ resolvers: [VantResolver()], dts: false }),
    startEarly(apiUrl.replace(/\/+$/, '')),
    preloadDeepLinks(),
  ],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  define: {
    // Every component is written with setup: Vue's options API is not needed.
    __VUE_OPTIONS_API__: 'false',
    __API_URL__: JSON.stringify(apiUrl),
    __SYSTEM_CODE__: JSON.stringify(systemCode),
    __APP_VERSION_NAME__: JSON.stringify(pkg.version),
    __APP_VERSION_CODE__: String(versionCode),
  },
  build: {
    outDir: process.env.OUT_DIR ?? 'dist',
    target: 'es2020',
    chunkSizeWarningLimit: 800,
    // Pictures stay files: cached apart from the code, and named as the pages name them.
    assetsInlineLimit: 0,
    // Read by the benchmark to size each route's chunk.
    manifest: true,
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'mock-server/**/*.test.ts'],
    setupFiles: ['./test/setup.ts'],
    restoreMocks: true,
    server: { deps: { inline: ['vant'] } },
    // Refusals and transport failures are reported to the user by the app itself, never thrown at it.
    onUnhandledError(error) {
      if (error.name === 'RefusalError' || error.name === 'AxiosError') return false
    },
  },
})
