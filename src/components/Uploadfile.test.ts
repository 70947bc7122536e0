/*
 * Tests the upload checks on their own and then the upload component against a mock server. The
 * picture and pick helpers put files on the hidden input, after which the component checks the
 * batch, sends its files one at a time and emits a successfile event per reply. The component does
 * not keep the list of files: the parent passes it in and changes it after an event. Tests
 * therefore look at emitted events, at the requests the mock server saw and at toasts.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { mockServer } from '../../mock-server/node'
import { expectToast, requests, storeSessionOf, TINY_PNG } from '../../test/helpers'
import { UPLOAD_SIZE_UNIT, uploadProblem } from '@/common/upload'
import Uploadfile from './Uploadfile.vue'

function picture(name = 'a.png', type = 'image/png', size?: number): File {
  const file = new File([TINY_PNG], name, { type })
  // Shadows the size getter with an own property, so a file can claim to exceed 10 units while
  // holding just the tiny picture. Testing for undefined keeps a size of 0 usable.
  if (size !== undefined) Object.defineProperty(file, 'size', { value: size })
  return file
}

async function pick(wrapper: ReturnType<typeof mount>, files: File[]) {
  const input = wrapper.find('input[type="file"]')
  // The input's files cannot be filled by a plain assignment of an array. Without configurable, a
  // second pick on the same input would throw, and the refusal test picks twice.
  Object.defineProperty(input.element, 'files', { value: files, configurable: true })
  await input.trigger('change')
}

describe('upload checks', () => {
  // A unit is 1020 × 1024 = 1044480 bytes, so 30 units are 31334400: exactly that passes, one byte
  // more fails. A full 1024 × 1024 = 1048576 bytes is already too much for a limit of 1.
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

  // Letter case does not matter, as "IMAGE" passes, and an accept of "*" or an empty one lets a
  // video through.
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
    // The uploads run in sequence, so the second event comes only after the first reply; a single
    // flush might be too early.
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
    // With once, only the first upload gets the bad answer. A second one would reach the normal
    // handler and succeed, so the silence below proves that the batch stopped.
    mockServer.use(http.post('*/portal/common/fstdfs/upload', answer, { once: true }))
    const wrapper = mount(Uploadfile, { props: { maxCount: 3 } })
    await pick(wrapper, [picture('a.png'), picture('b.png')])
    await vi.waitFor(() =>
      expect(requests().filter((r) => r.path === '/portal/common/fstdfs/upload')).toHaveLength(1),
    )
    // That something does not happen cannot be awaited, so a short pause gives a wrongly sent
    // second file time to show up.
    await new Promise((resolve) => setTimeout(resolve, 50))
    await flushPromises()
    expect(wrapper.emitted('successfile')).toBeUndefined()
    expect(requests().filter((r) => r.path === '/portal/common/fstdfs/upload')).toHaveLength(1)
  })

  it('refuses a batch by its first file: too large, or of another kind', async () => {
    storeSessionOf('13800000002')
    const wrapper = mount(Uploadfile, { props: { maxCount: 1, maxSize: 10 } })
    // The valid second picture shows that one bad first file refuses the whole batch. 10444801 is
    // one byte above 10 units.
    await pick(wrapper, [picture('big.png', 'image/png', 10444801), picture()])
    await expectToast('上传文件不能超过10M！')
    // One byte of content keeps the size check out of play, so the toast comes from the kind. No
    // accept is passed, which makes image the default.
    await pick(wrapper, [new File(['x'], 'a.pdf', { type: 'application/pdf' }), picture()])
    await expectToast('请确保上传文件格式为image中的一种')
    await flushPromises()
    expect(wrapper.emitted('successfile')).toBeUndefined()
    expect(requests().filter((r) => r.path.includes('upload'))).toHaveLength(0)
  })

  it('shows the parent list, hides the trigger when full and reports deletions', async () => {
    const item = { fileName: 'a.png', url: 'http://127.0.0.1/files/a.png', fileUrl: '/files/a.png' }
    const wrapper = mount(Uploadfile, { props: { maxCount: 1, fileList: [item] }, attachTo: document.body })
    expect(wrapper.findAll('.van-uploader__preview')).toHaveLength(1)
    expect(wrapper.find('.van-uploader__input-wrapper').isVisible()).toBe(false)
    await wrapper.find('.van-uploader__preview-delete').trigger('click')
    expect(wrapper.emitted('deletefile')).toEqual([[{ index: 0, file: item, name: '1' }]])
    // Deleting only reports the item. The trigger returns once the parent hands in a shorter list,
    // as 0 files is below maxCount 1.
    await wrapper.setProps({ fileList: [] })
    expect(wrapper.find('.van-uploader__input-wrapper').isVisible()).toBe(true)
  })
})
