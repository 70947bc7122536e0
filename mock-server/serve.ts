import { startMockServer } from './http-server'

const port = Number(process.env.MOCK_PORT ?? 4174)
const server = await startMockServer(port).catch((error: NodeJS.ErrnoException) => {
  const why = error.code === 'EADDRINUSE' ? 'is already in use' : error.message
  console.error(`stand-in platform server: port ${port} ${why}; choose another with MOCK_PORT=….`)
  process.exit(1)
})
console.log(`stand-in platform server: ${server.url}`)

const stop = () => void server.close().then(() => process.exit(0))
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
