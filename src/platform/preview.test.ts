/*
 * Checks through the rendered DOM which addresses become pictures and where the preview opens;
 * closing after each test clears the module state they share.
 */
import { afterEach, expect, it, vi } from 'vitest'
import { closePreview, previewImage } from './preview'

afterEach(() => {
  closePreview()
})

const previewShown = () =>
  [...document.querySelectorAll<HTMLElement>('.van-image-preview')].some((el) => el.style.display !== 'none')

const shownPictures = () =>
  [...document.querySelectorAll<HTMLImageElement>('.van-image-preview img')].map((img) =>
    img.getAttribute('src'),
  )

it('previews only http(s) pictures, from the one asked for', async () => {
  previewImage({
    urls: ['javascript:alert(1)', 'https://a.cn/1.jpg', 'data:text/html,<b>x</b>', 'https://a.cn/2.jpg'],
    current: 3,
  })
  await vi.waitFor(() => expect(shownPictures()).toEqual(['https://a.cn/1.jpg', 'https://a.cn/2.jpg']))
  // Two of the three addresses before index 3 are refused, so it starts at 3 - 2 = 1, the second
  // picture.
  expect(document.querySelector('.van-image-preview__index')?.textContent).toBe('2 / 2')
})

it('opens nothing when no picture may be shown', async () => {
  await vi.waitFor(() => expect(previewShown()).toBe(false))
  previewImage({ urls: ['vbscript:msgbox(1)', '/files/a.jpg'] })
  // A preview opens asynchronously, so checking at once would pass even with one on its way.
  await new Promise((resolve) => setTimeout(resolve, 50))
  expect(previewShown()).toBe(false)
})
