import { computed, onUnmounted, reactive, ref, watch, type Ref } from 'vue'
import { usePageContext, usePageOverlay } from '@/platform'
import type { DictItem } from '@/api/types'
import { text } from '@/common/decode'

/** One head of a filter bar: the text it shows and whether a real choice stands. */
export interface DropdownHead {
  name: string
  show: boolean
}

export interface DropdownOptions {
  /** The heads' default names, one per menu, in order; an any-value pick brings its name back. */
  names: readonly string[]
  /** Menus whose head takes the picked entry's text whatever its value (a sort menu). */
  alwaysLabel?: readonly number[]
  /** Which entry of a menu brings the head's default name back; by default the one with an empty value. */
  isAny?: (menu: number, value: string) => boolean
  /**
   * false where the page decides itself what the back key does while a menu is open; leaving the
   * page still takes the menu down.
   */
  backKey?: boolean
  /** The menu closed by the mask, the back key or the page being left (not by a head or a pick). */
  onDismiss?: () => void
}

/** The state of a filter bar, under the names the bars use. */
export interface Dropdown {
  menu: DropdownHead[]
  /** The open head, -1 for none. A head may be open without the panel (it opened a picker). */
  showPage: Ref<number>
  /** The drop panel and its mask are shown. */
  visbile: Ref<boolean>
  /** The picked entry of each menu; 0 at start, so the first entry is marked before any pick. */
  active: number[]
  /** Opens head `index`, with the panel unless `panel` is false; any other menu closes. */
  open(index: number, panel?: boolean): void
  /** Closes whatever is open. */
  close(): void
  /** A head tap: opens that menu, or closes it when it is the open one. True when it is now open. */
  togglePage(index: number): boolean
  /** An entry tap: marks it picked, closes the menu and labels the head. */
  choose(menuIndex: number, itemIndex: number, item: DictItem): void
  /** Gives head `index` its default name back and drops its mark. */
  restore(index: number): void
  /** Closes the open menu as the mask does. */
  dismiss(): void
}

/**
 * The shared state machine of the filter bars: heads with default names, one open menu at a time,
 * and the page held still while the panel shows. The open panel belongs to its page: the back key
 * closes it (unless `backKey` is false) and a covered or left page takes it down.
 */
export function useDropdown(options: DropdownOptions): Dropdown {
  const names = options.names
  const menu = reactive(names.map((name) => ({ name, show: false })))
  const active = reactive(names.map(() => 0))
  const showPage = ref(-1)
  const visbile = ref(false)

  function open(index: number, panel = true) {
    showPage.value = index
    visbile.value = panel
  }

  function close() {
    showPage.value = -1
    visbile.value = false
  }

  function togglePage(index: number): boolean {
    if (visbile.value && showPage.value === index) {
      close()
      return false
    }
    open(index)
    return true
  }

  function restore(index: number) {
    menu[index].name = names[index]
    menu[index].show = false
  }

  function choose(menuIndex: number, itemIndex: number, item: DictItem) {
    active[menuIndex] = itemIndex
    close()
    // A value may come as a number; it counts as its text.
    const any = options.isAny ? options.isAny(menuIndex, text(item.value)) : text(item.value) === ''
    if (any && !options.alwaysLabel?.includes(menuIndex)) restore(menuIndex)
    else {
      // An entry without a text leaves the head empty rather than breaking the bar.
      menu[menuIndex].name = text(item.text)
      menu[menuIndex].show = true
    }
  }

  function dismiss() {
    if (!visbile.value) return
    close()
    options.onDismiss?.()
  }

  // The panel as an overlay of its page: setting it to false is a dismissal.
  const panelOpen = computed({
    get: () => visbile.value,
    set: (shown: boolean) => {
      if (!shown) dismiss()
    },
  })
  usePageOverlay(panelOpen, { backKey: options.backKey })

  const ctx = usePageContext()
  watch(visbile, (shown) => ctx?.scroller?.setHeld(shown))
  onUnmounted(() => {
    if (visbile.value) ctx?.scroller?.setHeld(false)
  })

  return { menu, showPage, visbile, active, open, close, togglePage, choose, restore, dismiss }
}
