// npm start: install when needed, build, then serve the app beside the stand-in platform server.
import { spawn, spawnSync } from 'node:child_process'
import { existsSync } from 'node:fs'

const PORT = process.env.PORT ?? '4173'
const MOCK_PORT = process.env.MOCK_PORT ?? '4174'
/**
 * The ports are written back so that both servers see the defaults even when the caller set
 * neither variable.
 */
const env = { ...process.env, PORT, MOCK_PORT }
const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx'
const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm'

/**
 * Blocks until the command ends. The status is null when the command could not start or was killed
 * by a signal, and that counts as failure 1.
 */
function run(cmd, args) {
  const result = spawnSync(cmd, args, { stdio: 'inherit', env })
  if (result.status !== 0) process.exit(result.status ?? 1)
}

// npm writes this hidden lock file into node_modules when it installs. The path is relative, so
// the script has to be started from the project root.
if (!existsSync('node_modules/.package-lock.json')) {
  console.log('Installing dependencies…')
  run(npm, ['ci'])
}
run(npx, ['vite', 'build'])

/**
 * Started only after the build, since vite preview serves the built output. With --strictPort a
 * taken port ends the preview instead of moving it to another port, and that exit stops the other
 * server too.
 */
const children = [
  spawn(npx, ['tsx', 'mock-server/serve.ts'], { stdio: 'inherit', env }),
  spawn(npx, ['vite', 'preview', '--host', '127.0.0.1', '--port', PORT, '--strictPort', '--bypass-lock'], {
    stdio: ['ignore', 'ignore', 'inherit'],
    env,
  }),
]

setTimeout(() => {
  console.log(`\nTovira:                   http://127.0.0.1:${PORT}/`)
  console.log(`Stand-in platform server: http://127.0.0.1:${MOCK_PORT}/  (Ctrl-C stops both)\n`)
}, 1500)

let stopping = false
/**
 * Killing the children fires their exit handlers, which call stop again. The flag makes the first
 * call's exit code the one that counts.
 */
function stop(code = 0) {
  if (stopping) return
  stopping = true
  for (const child of children) child.kill('SIGTERM')
  setTimeout(() => process.exit(code), 300)
}
process.on('SIGINT', () => stop(0))
process.on('SIGTERM', () => stop(0))
for (const child of children) child.on('exit', (code) => stop(code ?? 0))
