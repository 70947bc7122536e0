/*
 * Mounts the page, answers its confirmation dialog and checks what reaches the share service.
 * `setShareService` puts in a fake list of providers before the page is used, and `enter` plays
 * the whole visit from button to unmount. The cases cover a confirmed launch and three ways in
 * which nothing may open or be reported.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { setShareService, type ShareProvider } from '@/platform'
import { partnerShop } from '@/common/settings'
import FeldmoorPage from './index.vue'

/**
 * The dialog is looked up in the whole document, not in the mounted wrapper. Throwing names the
 * missing button at once.
 */
function dialogButton(text: string): HTMLButtonElement {
  const button = [...document.querySelectorAll<HTMLButtonElement>('.van-dialog button')].find(
    (b) => b.textContent?.trim() === text,
  )
  if (!button) throw new Error(`no dialog button ${text}`)
  return button
}

async function enter(choice: '确定' | '取消') {
  const wrapper = mount(FeldmoorPage, { attachTo: document.body })
  await wrapper.get('button.feldmoor__enter').trigger('click')
  await vi.waitFor(() =>
    expect(document.querySelector('.van-dialog')?.textContent).toContain('程序将打开微信小程序，确定打开？'),
  )
  dialogButton(choice).click()
  // A case where nothing happens offers no event to wait for, so a fixed 20 ms gives a wrong
  // launch or toast time to appear.
  await new Promise((resolve) => setTimeout(resolve, 20))
  wrapper.unmount()
}

describe('opening the partner shop', () => {
  // The service is shared by the module, so a fake left in place would reach the next test.
  afterEach(() => setShareService(null))

  const weixin = () => ({ id: 'weixin', launchMiniProgram: vi.fn(() => Promise.resolve()) })

  it('launches the release build of the partner mini program through WeChat once confirmed', async () => {
    const wechat = weixin()
    const other: ShareProvider = { id: 'qq', launchMiniProgram: vi.fn(() => Promise.resolve()) }
    // The other provider comes first, so taking the first entry instead of matching the `id` would
    // fail.
    setShareService({ providers: () => Promise.resolve([other, wechat]) })
    await enter('确定')
    expect(wechat.launchMiniProgram).toHaveBeenCalledExactlyOnceWith({
      id: partnerShop.miniProgramId,
      path: partnerShop.path,
      type: 0,
    })
    expect(other.launchMiniProgram).not.toHaveBeenCalled()
  })

  it.each<[string, '确定' | '取消', (wechat: ShareProvider) => Promise<ShareProvider[]>]>([
    ['cancelled', '取消', (wechat) => Promise.resolve([wechat])],
    ['without WeChat', '确定', () => Promise.resolve([])],
    ['when the services cannot be listed', '确定', () => Promise.reject(new Error('no service'))],
  ])('opens nothing and says nothing %s', async (_, choice, providers) => {
    const wechat = weixin()
    const list = vi.fn(() => providers(wechat))
    setShareService({ providers: list })
    await enter(choice)
    // Cancelling must stop before the providers are even listed.
    expect(list).toHaveBeenCalledTimes(choice === '取消' ? 0 : 1)
    expect(wechat.launchMiniProgram).not.toHaveBeenCalled()
    // A toast hidden by its inline style may remain in the document and does not count.
    expect(document.querySelector('.van-toast:not([style*="display: none"])')).toBeNull()
  })
})
