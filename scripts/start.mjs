// npm start: install when needed, build, then serve the app beside the stand-in platform server.
import { spawn, spawnSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { createServer } from 'node:net'

const HOST = '127.0.0.1'
const PORT = process.env.PORT ?? '4173'
const MOCK_PORT = process.env.MOCK_PORT ?? '4174'
const env = { ...process.env, PORT, MOCK_PORT }
const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx'
const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm'
// Each server runs in a process group of its own, so that stopping ends the server and not only npx.
const ownGroup = process.platform !== 'win32'
// A cold machine can take a while to bring vite preview and tsx up.
const READY_WITHIN_MS = 60_000

const servers = [
  {
    name: 'Tovira',
    port: PORT,
    portVar: 'PORT',
    probe: `http://${HOST}:${PORT}/`,
    args: ['vite', 'preview', '--host', HOST, '--port', PORT, '--strictPort', '--bypass-lock'],
    // vite preview prints addresses of its own; ours come once both answer.
    stdio: ['ignore', 'ignore', 'inherit'],
  },
  {
    name: 'Stand-in platform server',
    port: MOCK_PORT,
    portVar: 'MOCK_PORT',
    probe: `http://${HOST}:${MOCK_PORT}/__mock/requests`,
    args: ['tsx', 'mock-server/serve.ts'],
    // It prints the demo SMS codes it "sends".
    stdio: 'inherit',
  },
]

const REFUSALS = { EADDRINUSE: 'is already in use', EACCES: 'is not open to this user' }

/**
 * Blocks until the command ends. The status is null when the command could not start or was killed
 * by a signal, and that counts as failure 1.
 */
function run(cmd, args) {
  const result = spawnSync(cmd, args, { stdio: 'inherit', env })
  if (result.status !== 0) process.exit(result.status ?? 1)
}

/** Why the port cannot be listened on now (a server already there would answer our polls), or null. */
function portRefusal(port) {
  return new Promise((resolve) => {
    const probe = createServer()
    probe.once('error', (error) => resolve(error.code ?? 'error'))
    probe.listen(Number(port), HOST, () => probe.close(() => resolve(null)))
  })
}

async function answers(url) {
  try {
    const response = await fetch(url, { signal: AbortSignal.timeout(1000) })
    await response.body?.cancel()
    return response.ok
  } catch {
    return false
  }
}

const wait = (ms) => new Promise((resolve) => setTimeout(resolve, ms))

const children = []
let stopping = false
function stop(code = 0) {
  if (stopping) return
  stopping = true
  for (const child of children) {
    try {
      if (ownGroup) process.kill(-child.pid, 'SIGTERM')
      else child.kill('SIGTERM')
    } catch {
      // Already gone.
    }
  }
  setTimeout(() => process.exit(code), 300)
}
process.on('SIGINT', () => stop(0))
process.on('SIGTERM', () => stop(0))

function fail(message) {
  console.error(`\nnpm start: ${message}`)
  stop(1)
}

if (!/^\d+$/.test(PORT) || !/^\d+$/.test(MOCK_PORT) || PORT === MOCK_PORT) {
  console.error(`npm start: PORT (${PORT}) and MOCK_PORT (${MOCK_PORT}) must be two different port numbers.`)
  process.exit(1)
}
for (const server of servers) {
  const refused = await portRefusal(server.port)
  if (refused) {
    const why = REFUSALS[refused] ?? `cannot be listened on (${refused})`
    console.error(
      `npm start: port ${server.port} (${server.name}) ${why}; stop what holds it or choose another with ${server.portVar}=….`,
    )
    process.exit(1)
  }
}

// npm writes this hidden lock file into node_modules when it installs. The path is relative, so
// the script has to be started from the project root.
if (!existsSync('node_modules/.package-lock.json')) {
  console.log('Installing dependencies…')
  run(npm, ['ci'])
}
run(npx, ['vite', 'build'])

let ready = false
for (const server of servers) {
  const child = spawn(npx, server.args, { stdio: server.stdio, env, detached: ownGroup })
  children.push(child)
  child.on('exit', (code, signal) => {
    if (stopping) return
    if (!ready) fail(`${server.name} could not start on port ${server.port}: it stopped before answering.`)
    else {
      console.error(
        `\nnpm start: ${server.name} on port ${server.port} stopped${signal ? ` (${signal})` : ''}.`,
      )
      stop(code || 1)
    }
  })
}

// The addresses are printed once both answer, not on a guess of how long they take.
const deadline = Date.now() + READY_WITHIN_MS
const waiting = new Set(servers)
while (waiting.size && !stopping) {
  for (const server of [...waiting]) if (await answers(server.probe)) waiting.delete(server)
  if (!waiting.size || stopping) break
  if (Date.now() > deadline) {
    const late = [...waiting].map((s) => `${s.name} on port ${s.port}`).join(' and ')
    fail(`${late} did not answer within ${READY_WITHIN_MS / 1000} s.`)
    break
  }
  await wait(150)
}
if (!stopping) {
  ready = true
  console.log(`\nTovira:                   http://${HOST}:${PORT}/`)
  console.log(`Stand-in platform server: http://${HOST}:${MOCK_PORT}/  (Ctrl-C stops both)\n`)
}
