import { inject, onUnmounted, provide, ref, type InjectionKey } from 'vue'

const GATE: InjectionKey<() => () => void> = Symbol('answer gate')

/** How long a page waits for its first answers before it shows what it has. */
export const ANSWER_GATE_MAX_WAIT = 1500

/**
 * Keeps a page's content out of sight, though laid out, until the calls it opens with have settled: their
 * answers then draw in one frame instead of moving what is already on screen. A refused or failed call counts
 * as settled; after `maxWait` ms the page shows regardless. Bind `pending` to the class `tv-pending`.
 *
 * Each call takes its own `settle` callback, in the chain's `finally`, so that a rejection stays the chain's:
 * `void call().then(use).finally(gate.wait())`. A section component joins its page's gate through `usePageAnswerGate`.
 */
export function useAnswerGate(maxWait = ANSWER_GATE_MAX_WAIT) {
  const pending = ref(true)
  let waiting = 0
  const open = () => {
    clearTimeout(timer)
    pending.value = false
  }
  const timer = setTimeout(open, maxWait)
  onUnmounted(() => clearTimeout(timer))

  function wait(): () => void {
    waiting++
    let settled = false
    return () => {
      if (settled) return
      settled = true
      if (--waiting === 0) open()
    }
  }

  provide(GATE, wait)
  return { pending, wait }
}

/**
 * The `wait` of the gate of the page this component is drawn in (one whose callbacks do nothing without a gate).
 * Taken at setup, so that calls sent later can still join while the page is waiting.
 */
export function usePageAnswerGate(): () => () => void {
  return inject(GATE, null) ?? (() => () => undefined)
}
