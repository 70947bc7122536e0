import { setupServer } from 'msw/node'
import { handlers } from './handlers'
import { recordRequest } from './handlers/control'

/** The same handlers in-process, for unit tests. */
export const mockServer = setupServer(...handlers)

mockServer.events.on('request:start', ({ request }) => void recordRequest(request))
