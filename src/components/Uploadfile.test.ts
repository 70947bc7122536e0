/*
 * Tests the upload rules as plain functions first, then the upload component on its own, and last
 * the component inside a parent that keeps the pictures. Requests go to the mock server, whose log
 * shows what was really sent, so the tests compare emitted events and drawn tiles with that log.
 * The component emits replies and deletions but does not own the list, which is why several tests
 * play the parent's part.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { mockServer } from '../../mock-server/node'
import { expectToast, requests, storeSessionOf, TINY_PNG } from '../../test/helpers'
import {
  LICENSE_UPLOAD_PATH,
  UPLOAD_SIZE_UNIT,
  uploadedEntry,
  uploadedPicture,
  uploadProblem,
} from '@/common/upload'
import type { UploadListItem, UploadReply } from '@/api/types'
import Uploadfile from './Uploadfile.vue'

/**
 * A file's size is a getter on its prototype, so an own property hides it. This gives a file of
 * ten million bytes without allocating them.
 */
function picture(name = 'a.png', type = 'image/png', size?: number): File {
  const file = new File([TINY_PNG], name, { type })
  if (size !== undefined) Object.defineProperty(file, 'size', { value: size })
  return file
}

/**
 * The list of an input's files can't be filled from an array, so the property is replaced. It must
 * be configurable, or a second pick on the same input would throw.
 */
async function pick(wrapper: ReturnType<typeof mount>, files: File[]) {
  const input = wrapper.find('input[type="file"]')
  Object.defineProperty(input.element, 'files', { value: files, configurable: true })
  await input.trigger('change')
}

describe('upload checks', () => {
  // The limit itself still passes: 30 × 1020 × 1024 is 31334400, and one byte more is refused.
  // With a limit of 1, a file of 1024 × 1024 = 1048576 bytes is over 1044480 and is refused.
  it.each([
    { maxSize: 30, size: 31334400, problem: null },
    { maxSize: 30, size: 31334401, problem: '上传文件不能超过30M！' },
    { maxSize: 10, size: 10444800, problem: null },
    { maxSize: 10, size: 10444801, problem: '上传文件不能超过10M！' },
    { maxSize: 1, size: 1024 * 1024, problem: '上传文件不能超过1M！' },
  ])('$size bytes against $maxSize units: $problem', ({ maxSize, size, problem }) => {
    expect(UPLOAD_SIZE_UNIT).toBe(1020 * 1024)
    expect(uploadProblem({ size, kind: 'image' }, maxSize, 'image')).toBe(problem)
  })

  // Letter case is ignored and the kind only has to occur within the accept text, so "age" passes
  // for "image". Both "*" and an empty text let every kind through.
  it.each([
    { kind: 'image', accept: 'image', ok: true },
    { kind: 'IMAGE', accept: 'image', ok: true },
    { kind: 'video', accept: 'image', ok: false },
    { kind: 'file', accept: 'image', ok: false },
    { kind: 'video', accept: 'image,video', ok: true },
    { kind: 'age', accept: 'image', ok: true },
    { kind: 'video', accept: '*', ok: true },
    { kind: 'video', accept: '', ok: true },
  ])('kind $kind with accept "$accept"', ({ kind, accept, ok }) => {
    expect(uploadProblem({ size: 1, kind }, 30, accept)).toBe(
      ok ? null : `请确保上传文件格式为${accept}中的一种`,
    )
  })
})

describe('Uploadfile', () => {
  it('uploads a batch one by one with the token and hands each reply on', async () => {
    const token = storeSessionOf('13800000002')
    const wrapper = mount(Uploadfile, { props: { maxCount: 3 } })
    await pick(wrapper, [picture('a.png'), picture('b.png')])
    // Waiting for the second event means both uploads have ended before the replies and the
    // request log are read.
    await vi.waitFor(() => expect(wrapper.emitted('successfile')).toHaveLength(2))
    const replies = wrapper.emitted('successfile')!.map(([r]) => r as { code: number; result: object })
    expect(replies.map((r) => r.code)).toEqual([200, 200])
    expect(replies[0].result).toMatchObject({
      fileName: 'a.png',
      url: expect.stringMatching(/^\/files\/upload\//),
    })
    const sent = requests().filter((r) => r.path === '/portal/common/fstdfs/upload')
    expect(sent.map((r) => r.token)).toEqual([token, token])
    // The list shown is the parent's: nothing appears until the parent adds it.
    expect(wrapper.findAll('.van-uploader__preview')).toHaveLength(0)
  })

  it.each([
    ['an answer that is not JSON', () => new HttpResponse('<html>502</html>', { status: 502 })],
    ['no answer at all', () => HttpResponse.error()],
  ])('%s ends the batch silently: nothing emitted, the later files not sent', async (_name, answer) => {
    storeSessionOf('13800000002')
    // Only the first upload gets this answer. Were the second file sent after all, the mock
    // server's usual handler would answer it, and the checks below would see both the event and
    // the request.
    mockServer.use(http.post('*/portal/common/fstdfs/upload', answer, { once: true }))
    const wrapper = mount(Uploadfile, { props: { maxCount: 3 } })
    await pick(wrapper, [picture('a.png'), picture('b.png')])
    await vi.waitFor(() =>
      expect(requests().filter((r) => r.path === '/portal/common/fstdfs/upload')).toHaveLength(1),
    )
    // A request that must not happen can't be waited for, so a short pause gives it time to show
    // up.
    await new Promise((resolve) => setTimeout(resolve, 50))
    await flushPromises()
    expect(wrapper.emitted('successfile')).toBeUndefined()
    expect(requests().filter((r) => r.path === '/portal/common/fstdfs/upload')).toHaveLength(1)
  })

  it('refuses a batch by its first file: too large, or of another kind', async () => {
    storeSessionOf('13800000002')
    const wrapper = mount(Uploadfile, { props: { maxCount: 1, maxSize: 10 } })
    // The second file would pass on its own; it is there to show that the refusal covers the whole
    // batch. The first is one byte over 10 × 1020 × 1024.
    await pick(wrapper, [picture('big.png', 'image/png', 10444801), picture()])
    await expectToast('上传文件不能超过10M！')
    await pick(wrapper, [new File(['x'], 'a.pdf', { type: 'application/pdf' }), picture()])
    await expectToast('请确保上传文件格式为image中的一种')
    await flushPromises()
    expect(wrapper.emitted('successfile')).toBeUndefined()
    expect(requests().filter((r) => r.path.includes('upload'))).toHaveLength(0)
  })

  it('shows the parent list, hides the trigger when full and reports deletions', async () => {
    const item = { fileName: 'a.png', url: 'http://127.0.0.1/files/a.png', fileUrl: '/files/a.png' }
    // Visibility is worked out from the element's styles in the page, so the component has to be
    // attached to the document.
    const wrapper = mount(Uploadfile, { props: { maxCount: 1, fileList: [item] }, attachTo: document.body })
    expect(wrapper.findAll('.van-uploader__preview')).toHaveLength(1)
    expect(wrapper.find('.van-uploader__input-wrapper').isVisible()).toBe(false)
    await wrapper.find('.van-uploader__preview-delete').trigger('click')
    expect(wrapper.emitted('deletefile')).toEqual([[{ index: 0, file: item, name: '1' }]])
    // The component has only reported the deletion. Emptying the list here is the parent's answer
    // to it, and that brings the trigger back.
    await wrapper.setProps({ fileList: [] })
    expect(wrapper.find('.van-uploader__input-wrapper').isVisible()).toBe(true)
  })
})

describe('uploads under way and what counts as a picture', () => {
  /** A parent as the forms are: it keeps the pictures that replies bring. */
  const Parent = defineComponent({
    props: { uploadUrl: { type: String, default: undefined } },
    // The list is replaced, not changed in place. A reply from which no picture can be taken adds
    // nothing, so the tile count also tells whether the reply was usable.
    setup(props) {
      const list = ref<UploadListItem[]>([])
      const add = (reply: UploadReply) => {
        const picture = uploadedPicture(reply)
        if (picture) list.value = [...list.value, uploadedEntry(picture)]
      }
      return () =>
        h(Uploadfile, { fileList: list.value, maxCount: 1, uploadUrl: props.uploadUrl, onSuccessfile: add })
    },
  })

  // Counts requests to the ordinary upload address and to the business licence one, so the same
  // helper serves both kinds of case.
  const uploads = () =>
    requests().filter((r) => r.path.includes('upload') || r.path.includes('businessLicense'))
  const tiles = (w: VueWrapper) => w.findAll('.van-uploader__preview')
  const spinners = (w: VueWrapper) => w.findAll('.van-uploader__mask .van-loading')
  const trigger = (w: VueWrapper) => w.find('.van-uploader__input-wrapper')

  /** Picks without waiting for a redraw, as two fast picks land. */
  function pickNow(w: VueWrapper, name: string) {
    // The event is dispatched directly, since the wrapper's `trigger` is normally awaited and
    // would let Vue redraw in between. Two calls in a row thus reach the same input before the
    // trigger can be hidden.
    const input = w.find('input[type="file"]').element
    Object.defineProperty(input, 'files', { value: [picture(name)], configurable: true })
    input.dispatchEvent(new Event('change'))
  }

  it('a second pick while the first upload runs adds nothing; the running one shows as a spinner tile', async () => {
    storeSessionOf('13800000002')
    let release = () => {}
    // The promise runs its callback at once, so `release` already holds the real resolver when the
    // test calls it.
    const held = new Promise<void>((resolve) => (release = resolve))
    // The first answer comes late; returning nothing lets the stand-in answer it then.
    mockServer.use(
      http.post('*/portal/common/fstdfs/upload', () => held.then(() => undefined), { once: true }),
    )
    const wrapper = mount(Parent, { attachTo: document.body })
    pickNow(wrapper, 'a.png')
    pickNow(wrapper, 'b.png')
    await flushPromises()
    // One tile for two picks: the second finds the only place taken by an upload that has not yet
    // reached the parent's list.
    expect(tiles(wrapper)).toHaveLength(1)
    expect(spinners(wrapper)).toHaveLength(1)
    // The trigger may be hidden or gone from the page. The existence test comes first because
    // asking a missing element for its visibility throws.
    expect(trigger(wrapper).exists() && trigger(wrapper).isVisible()).toBe(false)
    release()
    await vi.waitFor(() => expect(wrapper.findAll('.van-uploader__preview-image img')).toHaveLength(1))
    expect(spinners(wrapper)).toHaveLength(0)
    // Read after the first upload has finished, so a second file that had merely been queued would
    // have had its chance to be sent.
    expect(uploads()).toHaveLength(1)
    wrapper.unmount()
  })

  it('a failed upload takes its tile away and brings the trigger back', async () => {
    storeSessionOf('13800000002')
    mockServer.use(http.post('*/portal/common/fstdfs/upload', () => HttpResponse.error(), { once: true }))
    const wrapper = mount(Parent, { attachTo: document.body })
    pickNow(wrapper, 'a.png')
    await flushPromises()
    // The failed upload never reached the parent's list, so the tile that goes is the component's
    // own mark of an upload under way.
    await vi.waitFor(() => expect(tiles(wrapper)).toHaveLength(0))
    expect(trigger(wrapper).isVisible()).toBe(true)
    wrapper.unmount()
  })

  // Each row is sent with code 200 and success true, so only the content of `result` can make the
  // upload fail. The address must be a text and an absolute http(s) one, whichever upload address
  // is used.
  it.each([
    ['no result', undefined, undefined],
    ['an empty result', {}, undefined],
    ['a number for the address', { url: 'upload/a.png', url_absolute: 12 }, undefined],
    ['an empty address', { url: '', url_absolute: '' }, undefined],
    ['a script address', { url: 'a', url_absolute: 'javascript:alert(1)' }, undefined],
    ['a relative address', { url: 'a', url_absolute: '/files/upload/a.png' }, undefined],
    ['a licence without its picture', { name: '某公司' }, LICENSE_UPLOAD_PATH],
    [
      'a licence picture of another scheme',
      { licenseShowUrl: 'data:image/png;base64,AA' },
      LICENSE_UPLOAD_PATH,
    ],
  ])(
    'an accepted answer with %s adds no picture and fails as an upload',
    async (_name, result, uploadUrl) => {
      storeSessionOf('13800000002')
      // Without `uploadUrl` the component falls back to its default address, and the handler has
      // to listen on that same path.
      const path = uploadUrl ?? '/portal/common/fstdfs/upload'
      mockServer.use(
        http.post(`*${path}`, () => HttpResponse.json({ code: 200, success: true, message: '', result }), {
          once: true,
        }),
      )
      const wrapper = mount(Parent, { props: { uploadUrl }, attachTo: document.body })
      pickNow(wrapper, 'a.png')
      // The request is awaited first: no tile is also the state before the upload starts, so the
      // check on tiles alone could pass too early.
      await vi.waitFor(() => expect(uploads()).toHaveLength(1))
      await flushPromises()
      await vi.waitFor(() => expect(tiles(wrapper)).toHaveLength(0))
      // With no event the parent is never asked to judge the reply; the component has already
      // turned it down.
      expect(wrapper.findComponent(Uploadfile).emitted('successfile')).toBeUndefined()
      expect(trigger(wrapper).isVisible()).toBe(true)
      wrapper.unmount()
    },
  )

  it('view only: the pictures carry no delete mark and there is no trigger', () => {
    const item = { fileName: 'a.png', url: 'http://127.0.0.1/files/a.png', fileUrl: '/files/a.png' }
    const wrapper = mount(Uploadfile, {
      props: { maxCount: 3, fileList: [item], readonly: true },
      attachTo: document.body,
    })
    expect(tiles(wrapper)).toHaveLength(1)
    expect(wrapper.find('.van-uploader__preview-delete').exists()).toBe(false)
    // The trigger's wrapper is still in the page but hidden, whereas the file input inside it is
    // not drawn at all.
    expect(trigger(wrapper).isVisible()).toBe(false)
    expect(wrapper.find('input[type="file"]').exists()).toBe(false)
    wrapper.unmount()
  })
})
