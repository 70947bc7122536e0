import { withUiKit } from './ui'

let open: { close: () => void } | null = null

/** Shows pictures full screen, from `current` (0 by default); a tap on a picture closes it. */
export function previewImage(options: { urls: string[]; current?: number }): void {
  if (!options.urls.length) return
  // Stands for the preview while the kit loads: closing or replacing it before then cancels the preview.
  const placeholder = { close: () => undefined }
  open?.close()
  open = placeholder
  withUiKit((k) => {
    if (open !== placeholder) return
    showPreview(k.showImagePreview, options)
  })
}

function showPreview(
  showImagePreview: typeof import('./ui-kit').showImagePreview,
  options: { urls: string[]; current?: number },
): void {
  const instance = showImagePreview({
    images: options.urls,
    startPosition: options.current ?? 0,
    loop: false,
    // The back key reaches pages as a press, not as a popstate: pages close the preview through `closePreview`.
    closeOnPopstate: false,
    onClose: () => {
      if (open === instance) open = null
    },
  }) as { close: () => void }
  open = instance
}

/** Closes an open preview; true when there was one, so a back press can be consumed by it. */
export function closePreview(): boolean {
  if (!open) return false
  const instance = open
  open = null
  instance.close()
  return true
}
