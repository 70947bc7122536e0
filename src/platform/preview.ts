import { isHttpAddress } from './network'
import { openOverlay } from './overlays'
import { withUiKit } from './ui'

let open: { close: () => void } | null = null
let release: (() => void) | null = null

/**
 * Shows pictures full screen, from `current` (0 by default); a tap on a picture closes it. It belongs to
 * the page on top: the back key closes it, and leaving the page takes it down. Only http(s) pictures are
 * shown; it opens at `current`, or at the next one shown when that one may not be.
 */
export function previewImage(options: { urls: string[]; current?: number }): void {
  const before = options.urls.slice(0, options.current ?? 0).filter((url) => !isHttpAddress(url)).length
  const urls = options.urls.filter(isHttpAddress)
  if (!urls.length) return
  closePreview()
  // Stands for the preview while the kit loads: closing or replacing it before then cancels the preview.
  const placeholder = { close: () => undefined }
  open = placeholder
  release = openOverlay(() => closePreview())
  withUiKit(
    (k) => {
      if (open !== placeholder) return
      const instance = k.showImagePreview({
        images: urls,
        startPosition: Math.min(urls.length - 1, Math.max(0, (options.current ?? 0) - before)),
        loop: false,
        // The back key reaches the app as a press, not as a popstate.
        closeOnPopstate: false,
        onClose: () => {
          if (open !== instance) return
          open = null
          release?.()
          release = null
        },
      }) as { close: () => void }
      open = instance
    },
    // The kit did not arrive: the preview that stood for it goes, and its back-key hold with it.
    () => {
      if (open === placeholder) closePreview()
    },
  )
}

/** Closes an open preview; true when there was one. */
export function closePreview(): boolean {
  if (!open) return false
  const instance = open
  open = null
  release?.()
  release = null
  instance.close()
  return true
}
