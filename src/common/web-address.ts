// Addresses that come from the server are only followed when they are plain web addresses.

import { parseHttpAddress } from '@/platform/network'

/**
 * Where a company website links to: "http://" goes in front of an address that does not start with
 * "http"; the result is used only when it is an http(s) address, otherwise the website stays text.
 */
export function websiteHref(website: string | null | undefined): string | null {
  const text = (website ?? '').trim()
  if (!text) return null
  const address = text.slice(0, 4).toLowerCase() === 'http' ? text : `http://${text}`
  return parseHttpAddress(address) ? address : null
}

/** The address a web view may show: http(s) only, and never a page of the app's own origin. */
export function viewerAddress(address: string | null | undefined, ownOrigin: string): string | null {
  const text = (address ?? '').trim()
  const url = parseHttpAddress(text)
  return url && url.origin !== ownOrigin ? text : null
}
