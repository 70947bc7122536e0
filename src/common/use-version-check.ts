import { ref } from 'vue'
import { hideTabBar, showTabBar, showToast } from '@/platform'
import { checkLastVersion, type VersionRecord } from './version'

export interface VersionHost {
  /** The home page checks without a word and hides its tab bar while the dialog shows. */
  silent: boolean
  /**
   * Whether the host page is on screen. An offer that arrives while it is not (the user has gone to
   * another tab meanwhile) waits for `offerHeld`, so the tab bar is never hidden under another page.
   */
  onScreen?: () => boolean
}

/** The version check as a page hosts it, with the update dialog's two bound values. */
export function useVersionCheck(host: VersionHost) {
  /** Whether the update dialog shows. */
  const versionVisible = ref(false)
  /** The release on offer. */
  const updateObj = ref<VersionRecord>({})

  function updateApp(record: VersionRecord) {
    if (host.silent) hideTabBar()
    updateObj.value = record
    versionVisible.value = true
  }

  function _cancal() {
    if (host.silent) showTabBar()
    versionVisible.value = false
  }

  let held: VersionRecord | null = null

  async function checkVersion() {
    const check = await checkLastVersion()
    if (check.outcome === 'offer') {
      if (host.onScreen && !host.onScreen()) held = check.record
      else updateApp(check.record)
    } else if (!host.silent) showToast(check.outcome === 'latest' ? '已经是最新版本' : '检查版本失败')
  }

  /** Offers the release that arrived while the page was away, once it is back on screen. */
  function offerHeld() {
    if (!held) return
    const record = held
    held = null
    updateApp(record)
  }

  return { versionVisible, updateObj, checkVersion, updateApp, _cancal, offerHeld }
}
