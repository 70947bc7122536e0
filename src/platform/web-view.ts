/** The origin the app itself is served from; a web view never shows a page of it. */
export function appOrigin(): string {
  return window.location.origin
}
