// npm run bench: what each route's chunk weighs, what the home tab's first render loads, and how fast it renders.
import { spawn, spawnSync } from 'node:child_process'
import { readFileSync, existsSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { chromium } from 'playwright-core'

const PORT = process.env.BENCH_PORT ?? '4183'
const MOCK_PORT = process.env.BENCH_MOCK_PORT ?? '4184'
const OUT = 'dist-bench'
const RUNS = Number(process.env.BENCH_RUNS ?? 7)
const env = { ...process.env, MOCK_PORT, OUT_DIR: OUT }
const BUDGET_KB = 150

const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit', env })
if (build.status !== 0) process.exit(build.status ?? 1)

const gz = (file) => gzipSync(readFileSync(join(OUT, file))).length
const kb = (bytes) => (bytes / 1024).toFixed(1).padStart(7) + ' KB'
const manifest = JSON.parse(readFileSync(join(OUT, '.vite/manifest.json'), 'utf8'))

// A route's own chunk, with the shared chunks it imports that the entry does not already bring.
const entryKey = Object.keys(manifest).find((k) => manifest[k].isEntry)
function closure(key, seen = new Set()) {
  if (seen.has(key)) return seen
  seen.add(key)
  for (const dep of manifest[key].imports ?? []) closure(dep, seen)
  return seen
}
const entryClosure = closure(entryKey)

console.log('\nRoute chunks (gzipped JS + CSS beyond the entry):')
const rows = Object.keys(manifest)
  .filter((k) => manifest[k].isDynamicEntry && /^src\/(pages|static)\/.*\.vue$/.test(k))
  .map((k) => {
    const own = [...closure(k)].filter((x) => !entryClosure.has(x))
    const js = own.map((x) => gz(manifest[x].file)).reduce((a, b) => a + b, 0)
    const css = own
      .flatMap((x) => manifest[x].css ?? [])
      .map(gz)
      .reduce((a, b) => a + b, 0)
    return { route: '/' + k.replace(/^src\//, '').replace(/\.vue$/, ''), js, css }
  })
  .sort((a, b) => b.js + b.css - (a.js + a.css))
for (const r of rows) console.log(`${kb(r.js)} JS ${kb(r.css)} CSS  ${r.route}`)

const servers = [
  spawn('npx', ['tsx', 'mock-server/serve.ts'], { env, stdio: 'ignore', detached: true }),
  spawn(
    'npx',
    [
      'vite',
      'preview',
      '--host',
      '127.0.0.1',
      '--port',
      PORT,
      '--strictPort',
      '--bypass-lock',
      '--outDir',
      OUT,
    ],
    {
      env,
      stdio: 'ignore',
      detached: true,
    },
  ),
]
async function waitFor(url) {
  for (let i = 0; i < 100; i++) {
    try {
      await fetch(url)
      return
    } catch {
      await new Promise((r) => setTimeout(r, 200))
    }
  }
  throw new Error(`${url} did not start`)
}
await waitFor(`http://127.0.0.1:${PORT}/`)
await waitFor(`http://127.0.0.1:${MOCK_PORT}/__mock/requests`)

const executablePath =
  process.env.CHROMIUM_PATH ?? ['/usr/bin/chromium', '/usr/bin/chromium-browser'].find(existsSync)
const browser = await chromium.launch({
  executablePath,
  args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
})
const times = []
let loaded = []
try {
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      isMobile: true,
      hasTouch: true,
    })
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    const assets = []
    page.on('response', (res) => {
      const path = new URL(res.url()).pathname
      if (/\.(js|css)$/.test(path) && res.url().includes(`:${PORT}/`)) assets.push(path.replace(/^\//, ''))
    })
    await page.goto(`http://127.0.0.1:${PORT}/`)
    await page.waitForFunction(() => performance.getEntriesByName('tovira-first-render').length > 0, null, {
      timeout: 60000,
    })
    times.push(await page.evaluate(() => performance.getEntriesByName('tovira-first-render')[0].startTime))
    if (i === 0) loaded = assets.slice()
    await context.close()
  }
} finally {
  await browser.close()
  // Each server runs in its own process group: npx's children go with it.
  for (const s of servers) process.kill(-s.pid, 'SIGTERM')
}

const firstJs = loaded
  .filter((f) => f.endsWith('.js'))
  .map(gz)
  .reduce((a, b) => a + b, 0)
const firstCss = loaded
  .filter((f) => f.endsWith('.css'))
  .map(gz)
  .reduce((a, b) => a + b, 0)
times.sort((a, b) => a - b)
const median = times[Math.floor(times.length / 2)]
console.log(
  `\nHome tab, first render loads ${loaded.length} files: ${kb(firstJs)} JS + ${kb(firstCss)} CSS = ${kb(firstJs + firstCss)} gzipped (budget ${BUDGET_KB} KB)`,
)
console.log(`Navigation start to first render, 4x CPU slowdown, median of ${RUNS}: ${median.toFixed(0)} ms`)
