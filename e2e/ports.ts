/**
 * Derives both loopback addresses from ports that the environment can override.
 */
export const PORT = Number(process.env.PORT ?? 4173)
export const MOCK_PORT = Number(process.env.MOCK_PORT ?? 4174)
export const APP_URL = `http://127.0.0.1:${PORT}`
export const MOCK_URL = `http://127.0.0.1:${MOCK_PORT}`
