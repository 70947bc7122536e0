import { onMounted, onUnmounted, type Ref } from 'vue'
import { onHide, onShow, usePageContext } from './page-context'
import { watchReachBottom, type BottomWatcher } from './reach-bottom'

export interface ScrollArea {
  /** Scrolls the area without animation; the change is not taken for the user's. */
  scrollTo(top: number): void
}

/**
 * A list area that scrolls inside its page: it reaches its bottom by the page's own rule (user
 * gestures only, only on the top page) and keeps its offset while the page is covered.
 */
export function useScrollArea(el: Ref<HTMLElement | null>, onReachBottom: () => void): ScrollArea {
  const ctx = usePageContext()
  let watcher: BottomWatcher | null = null
  let saved = 0

  const scrollTo = (top: number) => {
    const area = el.value
    if (!area || area.scrollTop === top) return
    watcher?.markProgrammatic()
    area.scrollTop = top
  }

  onMounted(() => {
    if (!el.value) return
    watcher = watchReachBottom(el.value, onReachBottom, () => ctx?.hearsScroll() ?? true)
  })
  onUnmounted(() => watcher?.dispose())
  onHide(() => {
    saved = el.value?.scrollTop ?? 0
  })
  onShow(() => scrollTo(saved))

  return { scrollTo }
}
