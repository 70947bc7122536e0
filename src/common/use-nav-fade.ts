import { ref, type Ref } from 'vue'
import { onPageScroll } from '@/platform'

export const NAV_CLEAR = 'rgba(255,255,255,0)'
export const NAV_OPAQUE = 'rgba(255,255,255,1)'

/** Opaque white only once the offset is strictly past the threshold; at the threshold it stays clear. */
export function navBackgroundAt(scrollTop: number, threshold: number): string {
  return scrollTop > threshold ? NAV_OPAQUE : NAV_CLEAR
}

/**
 * The background of a page's own bar over its header picture, following the page's scroll.
 * Call from a page's setup.
 */
export function useNavFade(threshold: number): { navbgcolor: Ref<string> } {
  const navbgcolor = ref(NAV_CLEAR)
  onPageScroll(({ scrollTop }) => {
    navbgcolor.value = navBackgroundAt(scrollTop, threshold)
  })
  return { navbgcolor }
}
