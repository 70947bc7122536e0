/*
 * Checks what banner and menu calls put on the wire, by reading back the requests the test helpers
 * recorded.
 */
import { describe, expect, it } from 'vitest'
import { bannerList, navList } from './home'
import { bannerMgtList } from './partner'
import { requests } from '../../test/helpers'

describe('portal calls', () => {
  it('sends the fixed queries exactly, and a path without its leading "/" reaches the same address', async () => {
    // The calls are awaited one after another because toEqual compares the recorded list in order.
    await bannerList()
    await bannerMgtList({ belong: 'feldmoorPortBanner' })
    await navList()
    // Only path and query are kept, so other recorded details cannot affect the comparison.
    expect(requests().map(({ path, query }) => ({ path, query }))).toEqual([
      { path: '/portal/app/common/bannerMgtList', query: { belong: 'appHome' } },
      { path: '/portal/app/common/bannerMgtList', query: { belong: 'feldmoorPortBanner' } },
      { path: '/portal/app/common/getHomeCfgNodeChildren', query: { noteId: 'appHomeServices' } },
    ])
  })
})
