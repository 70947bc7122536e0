/*
 * Mounts the header signed out, then changes the session store and checks that the bell appears
 * with its count and disappears again.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { useSessionStore } from '@/store/session'
import IndexLogo from './indexLogo.vue'

describe('the home header', () => {
  it('shows the bell only while someone is signed in, and follows the login state', async () => {
    const wrapper = mount(IndexLogo, { props: { newnoReadNum: 3 } })
    const bell = () => wrapper.find('button[aria-label="消息"]')
    expect(bell().exists()).toBe(false)

    const session = useSessionStore()
    // The token goes in as JSON text; the header redraws only on the next tick.
    session.SET_TOKEN(JSON.stringify('a-token'))
    await nextTick()
    expect(bell().text()).toBe('3')

    session.SET_TOKEN('')
    await nextTick()
    expect(bell().exists()).toBe(false)
  })
})
