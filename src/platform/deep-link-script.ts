// Built into index.html as it stands (see vite.config.ts): no imports, nothing from outside the function.

/**
 * What index.html asks for ahead of a page opened by its address, as indexes into the file list: the page's
 * code (its own chunk and the shared ones the entry does not bring), its styles and the pictures it paints first.
 */
export type DeepLinkFiles = [code: number[], styles: number[], pictures: number[]]

/**
 * Runs in index.html, before the app's code has loaded: when the address names a page other than the entry
 * page, that page's code and styles and the HTTP client's code are fetched at once, without being run, and the
 * pictures it paints first at high priority. Otherwise each would wait for the one before it: the entry's
 * code, then the page's, then the client's at the first call, then the picture once the page has drawn.
 */
export function preloadDeepLink(
  dir: string,
  files: readonly string[],
  routes: Record<string, DeepLinkFiles | undefined>,
  client: readonly number[],
) {
  const route = location.hash.replace(/^#\/?/, '').split('?')[0]
  const wanted = Object.prototype.hasOwnProperty.call(routes, route) ? routes[route] : undefined
  if (!wanted) return
  const [code, styles, pictures] = wanted
  const ask = (index: number, rel: string, as: string, priority: 'high' | 'low') => {
    const link = document.createElement('link')
    link.rel = rel
    link.href = dir + files[index]
    if (as) link.as = as
    // Code and styles as the app's own loader asks for them, so that its requests take these answers.
    if (as !== 'image') link.crossOrigin = ''
    link.fetchPriority = priority
    document.head.appendChild(link)
  }
  for (const index of pictures) ask(index, 'preload', 'image', 'high')
  for (const index of styles) ask(index, 'preload', 'style', 'low')
  // Low: the entry's own code comes first; these are needed only once it runs.
  for (const index of [...code, ...client]) ask(index, 'modulepreload', '', 'low')
}
