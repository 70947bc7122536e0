/*
 * Tests the update dialog against a fake app runtime, so no real download, install or restart
 * takes place. fakeRuntime registers the fake through setAppRuntime and returns two objects: seen
 * records what the dialog asked for, and control lets the test report progress and end the
 * download. A test sets the runtime up first, mounts the dialog with an update flag, taps a button
 * and then moves the download along step by step. The hook after each test removes the runtime
 * again, because it is shared module state.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { setAppRuntime, type AppRuntime, type DownloadReply } from '@/platform'
import type { VersionRecord } from '@/common/version'
import VersionVisible from './VersionVisible.vue'
import { expectToast } from '../../test/helpers'

/** A runtime whose download the test drives by hand. */
function fakeRuntime(installs = true) {
  const seen = { downloads: [] as string[], installs: [] as { force: boolean }[], restarts: 0, quits: 0 }
  // These functions do nothing until the dialog calls download, which swaps in the real callbacks.
  // Calling finish before "立即更新" was tapped therefore has no effect.
  const control = {
    progress: (_percent: number) => {},
    finish: (_reply: DownloadReply) => {},
    fail: (_error: Error) => {},
  }
  const runtime: AppRuntime = {
    nativeVersion: () => '2.0.4',
    resourceVersion: () => Promise.resolve('2.0.4'),
    download(url, onProgress) {
      seen.downloads.push(url)
      control.progress = onProgress
      // The executor runs at once, so finish and fail are ready as soon as download has returned,
      // while the promise stays pending until the test settles it.
      return new Promise((resolve, reject) => {
        control.finish = resolve
        control.fail = reject
      })
    },
    install(_file, options) {
      seen.installs.push(options)
      // The result stands for whether the install succeeded; the restart test depends on it.
      return Promise.resolve(installs)
    },
    restart: () => void seen.restarts++,
    quit: () => void seen.quits++,
  }
  setAppRuntime(runtime)
  return { seen, control }
}

const file = {
  url: 'http://127.0.0.1/a.apk',
  type: 'application/octet-stream',
  size: 3,
  data: new Blob(['apk']),
}
const offer = (updateFlag: string): VersionRecord => ({
  versionNo: '2.0.5',
  updateFlag,
  appPath: 'http://127.0.0.1:4174/files/app/tovira-2.0.5.apk',
})

function open(updateFlag: string) {
  return mount(VersionVisible, { props: { versionVisible: true, updateObj: offer(updateFlag) } })
}

/**
 * Leaves out buttons with an aria-label, so the close icon does not appear as an extra entry among
 * the texts.
 */
const buttonTexts = (wrapper: ReturnType<typeof open>) =>
  wrapper.findAll('button:not([aria-label])').map((b) => b.text())
const closeIcon = (wrapper: ReturnType<typeof open>) => wrapper.find('button[aria-label="关闭"]')
const button = (wrapper: ReturnType<typeof open>, text: string) =>
  wrapper.findAll('button').find((b) => b.text() === text)!

// Without this, a later test that forgot to set a runtime would quietly use the fake of the one
// before.
afterEach(() => setAppRuntime(null))

describe('the update dialog', () => {
  it.each([
    { flag: '0', buttons: ['立即更新'], close: true },
    { flag: '1', buttons: ['取消', '立即更新'], close: false },
    // Only "0" forces: an unknown flag lets the user decline.
    { flag: '', buttons: ['取消', '立即更新'], close: false },
  ])('with updateFlag "$flag" offers $buttons', ({ flag, buttons, close }) => {
    fakeRuntime()
    const wrapper = open(flag)
    expect(wrapper.text()).toContain('版本更新')
    expect(wrapper.text()).toContain('Tovira新版本已经发布，请更新版本。')
    expect(buttonTexts(wrapper)).toEqual(buttons)
    expect(closeIcon(wrapper).exists()).toBe(close)
    expect(wrapper.find('[role="progressbar"]').exists()).toBe(false)
  })

  it('follows its prop, and "取消" asks the host to hide it', async () => {
    fakeRuntime()
    const wrapper = mount(VersionVisible, { props: { versionVisible: false, updateObj: offer('1') } })
    expect(wrapper.find('[role="dialog"]').exists()).toBe(false)
    await wrapper.setProps({ versionVisible: true })
    await button(wrapper, '取消').trigger('click')
    // The dialog only asks, with false as the wished visibility; hiding it is left to the host,
    // which owns versionVisible.
    expect(wrapper.emitted('_cancal')).toEqual([[false]])
  })

  it('quits the app from the close icon of a forced update', async () => {
    const { seen } = fakeRuntime()
    await closeIcon(open('0')).trigger('click')
    expect(seen.quits).toBe(1)
  })

  it.each(['0', '1'])('with updateFlag "%s" shows only the progress bar while downloading', async (flag) => {
    const { seen, control } = fakeRuntime()
    const wrapper = open(flag)
    await button(wrapper, '立即更新').trigger('click')
    expect(seen.downloads).toEqual([offer(flag).appPath])
    // Tapping alone brings up the bar at 0%, before the runtime has reported any progress.
    expect(wrapper.text()).toContain('正在更新（0%）')
    control.progress(37)
    // progress is called from outside a DOM event, so the new percentage needs this flush before
    // it can be read.
    await flushPromises()
    expect(wrapper.find('[role="progressbar"]').text()).toBe('正在更新（37%）')
    // With the buttons gone the user can neither cancel nor start a second download, even when the
    // update is optional.
    expect(wrapper.findAll('button')).toHaveLength(0)
  })

  it.each([
    { installs: true, restarts: 1 },
    { installs: false, restarts: 0 },
  ])(
    'a finished download closes the dialog and installs by force; restarts: $restarts',
    async ({ installs, restarts }) => {
      const { seen, control } = fakeRuntime(installs)
      const wrapper = open('0')
      await button(wrapper, '立即更新').trigger('click')
      control.progress(100)
      control.finish({ status: 200, file })
      await flushPromises()
      expect(wrapper.emitted('_cancal')).toEqual([[false]])
      expect(seen.installs).toEqual([{ force: true }])
      // The restart depends on the install result: one when install resolves to true, none when it
      // resolves to false. The dialog closes in both cases.
      expect(seen.restarts).toBe(restarts)
    },
  )

  // A download can fail in two ways: its promise rejects, or it resolves with a status of 404 and
  // no file. Both must end in the same state.
  it.each([
    {
      case: 'a failed download',
      end: (c: ReturnType<typeof fakeRuntime>['control']) => c.fail(new Error('x')),
    },
    {
      case: 'HTTP 404',
      end: (c: ReturnType<typeof fakeRuntime>['control']) => c.finish({ status: 404, file: null }),
    },
  ])('after $case brings the buttons back and says so', async ({ end }) => {
    const { seen, control } = fakeRuntime()
    const wrapper = open('1')
    await button(wrapper, '立即更新').trigger('click')
    control.progress(12)
    end(control)
    await flushPromises()
    await expectToast('更新失败，请稍后重试')
    expect(buttonTexts(wrapper)).toEqual(['取消', '立即更新'])
    // The dialog stays open after a failure, so the user can tap "立即更新" again.
    expect(wrapper.emitted('_cancal')).toBeUndefined()
    expect(seen.installs).toEqual([])
  })
})
