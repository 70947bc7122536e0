/*
 * Mounts a small page whose three calls the test settles by hand, then watches the `tv-pending`
 * class on its root. The page creates the gate and its section joins it by injection, so both
 * count into one number of outstanding calls. Fake timers drive the section's late call and the
 * longest wait.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { useAnswerGate, usePageAnswerGate } from './use-answer-gate'

/** A page with two calls of its own and one of a section inside it; each settles when the test says. */
function mountPage() {
  // Filled as each call is sent, so a name can be settled only after its call has gone out.
  const settle: Record<string, { resolve: () => void; reject: () => void }> = {}
  const call = (name: string) =>
    new Promise<void>(
      (resolve, reject) => (settle[name] = { resolve, reject: () => reject(new Error(name)) }),
    )
  const Section = defineComponent({
    setup() {
      const wait = usePageAnswerGate()
      // Sent after the page's own, as a section's watcher would.
      setTimeout(
        () =>
          void call('section')
            .finally(wait())
            .catch(() => undefined),
        0,
      )
      return () => h('p')
    },
  })
  const Page = defineComponent({
    setup() {
      const { pending, wait } = useAnswerGate(1500)
      // `wait()` runs at once and counts the call; `finally` receives the callback it returns. The
      // `catch` stands last so the rejection passes through the gate and does not surface as
      // unhandled.
      void call('detail')
        .finally(wait())
        .catch(() => undefined)
      void call('company')
        .finally(wait())
        .catch(() => undefined)
      return () => h('div', { class: { 'tv-pending': pending.value } }, [h(Section)])
    },
  })
  return { wrapper: mount(Page), settle }
}

describe('the answer gate', () => {
  afterEach(() => vi.useRealTimers())

  it('shows the page once every call, its sections included, has settled, a refused one too', async () => {
    vi.useFakeTimers()
    const { wrapper, settle } = mountPage()
    // Fires the section's zero-delay timer so that its call is counted before the others settle;
    // otherwise the two page calls alone would bring the count to 0 and open the gate.
    await vi.advanceTimersByTimeAsync(0)
    settle.detail!.resolve()
    settle.company!.reject()
    await flushPromises()
    expect(wrapper.classes()).toContain('tv-pending')
    settle.section!.resolve()
    await flushPromises()
    expect(wrapper.classes()).not.toContain('tv-pending')
  })

  it('shows what it has after its longest wait when an answer never comes', async () => {
    vi.useFakeTimers()
    const { wrapper } = mountPage()
    // One millisecond short of the 1500 given to the gate, with all three calls still outstanding.
    await vi.advanceTimersByTimeAsync(1499)
    expect(wrapper.classes()).toContain('tv-pending')
    await vi.advanceTimersByTimeAsync(1)
    expect(wrapper.classes()).not.toContain('tv-pending')
  })
})
