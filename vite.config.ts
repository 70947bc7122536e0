/// <reference types="vitest/config" />
import { readFileSync } from 'node:fs'
import { fileURLToPath, URL } from 'node:url'
import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { earlyCallRoute, homeEarlyCalls } from './src/pages/mvsa/index/early-calls.ts'
import { sendEarlyCalls } from './src/platform/early-calls-script.ts'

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

export default defineConfig({
  base: './',
  plugins: [
    vue(),
    Components({ resolvers: [VantResolver()], dts: false }),
    startEarly(apiUrl.replace(/\/+$/, '')),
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
