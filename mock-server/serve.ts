/*
 * Runs the mock server as its own process, closing it before exit on SIGINT or SIGTERM.
 */
import { startMockServer } from './http-server'

const port = Number(process.env.MOCK_PORT ?? 4174)
const server = await startMockServer(port)
console.log(`stand-in platform server: ${server.url}`)

const stop = () => void server.close().then(() => process.exit(0))
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
