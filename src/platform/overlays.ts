import { type Ref } from 'vue'
import { onBackPress, onHide, onUnload, usePageContext } from './page-context'

/**
 * Binds an overlay's open flag (a popup, picker, drawer or sheet the page draws itself) to the page
 * that owns it: the back key closes it first and is consumed, and a page that is covered, left or
 * unloaded takes it down without running any of its actions. Call from the owning component's setup.
 */
export function usePageOverlay(open: Ref<boolean>): void {
  if (!usePageContext()) return
  onBackPress(() => {
    if (!open.value) return
    open.value = false
    return true
  })
  onHide(() => {
    open.value = false
  })
  onUnload(() => {
    open.value = false
  })
}
