/*
 * Checks that loadOnce hands one promise to concurrent and later callers, and forgets it on
 * rejection so the next call loads afresh; flakyLoad numbers its attempts, so a value or error
 * message tells which load it came from.
 */
import { describe, expect, it, vi } from 'vitest'
import { loadOnce } from './runtime'

/** A load whose attempts fail in the order given (true: fails), then succeed. */
function flakyLoad(failures: boolean[]) {
  let attempt = 0
  return vi.fn(() => {
    const n = ++attempt
    // Past the end of the list the lookup is undefined, so with [true, true] attempt 3 resolves.
    return failures[n - 1]
      ? Promise.reject(new TypeError(`chunk lost, attempt ${n}`))
      : Promise.resolve({ attempt: n })
  })
}

describe('loadOnce', () => {
  it('shares one load among callers, during and after it', async () => {
    const load = flakyLoad([])
    const get = loadOnce(load)
    const [a, b] = await Promise.all([get(), get()])
    expect(a).toBe(b)
    expect(await get()).toBe(a)
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('fails every caller of a lost load, asks again at the next need, then keeps what arrived', async () => {
    const load = flakyLoad([true, true])
    const get = loadOnce(load)
    // Both calls come before any await: a get() made after the rejection would start attempt 2.
    const during = [get(), get()]
    for (const call of during) await expect(call).rejects.toThrow('attempt 1')
    expect(load).toHaveBeenCalledTimes(1)

    await expect(get()).rejects.toThrow('attempt 2')
    const arrived = await get()
    expect(arrived).toEqual({ attempt: 3 })
    expect(await get()).toBe(arrived)
    expect(load).toHaveBeenCalledTimes(3)
  })
})
