import { reactive } from 'vue'
import { openOverlay } from './overlays'
import { loadOnce } from './runtime'

type UiKit = typeof import('./ui-kit')

let kit: UiKit | null = null

/** The kit, loaded once; the first page's render never waits for it. */
export const loadUiKit = loadOnce(() => import('./ui-kit').then((loaded) => (kit = loaded)))

/**
 * Runs at once when the kit is in, else once it has loaded, in the order the calls were made. When the kit
 * does not arrive, `lost` runs instead (what was to be shown is dropped) and the next call asks again.
 */
export function withUiKit(run: (kit: UiKit) => void, lost?: () => void): void {
  if (kit) run(kit)
  else void loadUiKit().then(run, () => lost?.())
}

// One toast at a time: a toast shown over the loading indicator replaces it.
let loadingShown = false

/** A text toast, plain or with a success or error icon. */
export function showToast(message: string, duration = 1500, icon?: 'success' | 'fail'): void {
  loadingShown = false
  withUiKit((k) => k.showToast({ message, duration, wordBreak: 'break-word', type: icon ?? 'text' }))
}

/** A toast marked as an error, for a refusal of the app's own (a file too large, of the wrong kind). */
export function showErrorToast(message: string, duration = 1500): void {
  loadingShown = false
  withUiKit((k) =>
    k.showToast({ message, duration, icon: 'fail', wordBreak: 'break-word', className: 'tv-error-toast' }),
  )
}

/**
 * A loading indicator that stays until `hideLoading` (or the next toast) replaces it. It holds every tap
 * off the page unless `passTaps`: then the page stays usable under it (its bar, a second tap).
 */
export function showLoading(message = '', passTaps = false): void {
  loadingShown = true
  withUiKit((k) =>
    k.showLoadingToast({
      message,
      duration: 0,
      forbidClick: !passTaps,
      className: passTaps ? 'tv-passing-toast' : undefined,
    }),
  )
}

/** Hides the loading indicator; a toast that has replaced it (a server's message) stays. */
export function hideLoading(): void {
  if (!loadingShown) return
  loadingShown = false
  withUiKit((k) => k.closeToast())
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}

export interface ModalAnswer {
  confirm: boolean
  cancel: boolean
}

/** The open modal's settle: there is one modal at a time. */
let settleModal: ((answer: ModalAnswer) => void) | null = null
const NEITHER: ModalAnswer = { confirm: false, cancel: false }

/**
 * Resolves with which button closed the modal. A modal taken down with its page, or replaced by
 * another, resolves with neither button, so no action of the caller runs.
 */
export function showModal(options: ModalOptions): Promise<ModalAnswer> {
  settleModal?.(NEITHER)
  const base = {
    title: options.title,
    message: options.content,
    confirmButtonText: options.confirmText ?? '确定',
    confirmButtonColor: '#3477FC',
    closeOnPopstate: false,
  }
  return new Promise((resolve) => {
    const settle = (answer: ModalAnswer) => {
      if (settleModal !== settle) return
      settleModal = null
      release()
      resolve(answer)
    }
    settleModal = settle
    const release = openOverlay(() => {
      withUiKit((k) => k.closeDialog())
      settle(NEITHER)
    })
    withUiKit(
      (k) => {
        // Taken down or replaced while the kit was loading: it never shows.
        if (settleModal !== settle) return
        const shown =
          options.showCancel === false
            ? k.showDialog(base)
            : k.showConfirmDialog({ ...base, cancelButtonText: options.cancelText ?? '取消' })
        shown.then(
          () => settle({ confirm: true, cancel: false }),
          () => settle({ confirm: false, cancel: true }),
        )
      },
      // No dialog to answer: neither button, so none of the caller's actions runs.
      () => settle(NEITHER),
    )
  })
}

export interface ActionSheetItem {
  name: string
  /** A row that explains and cannot be chosen. */
  disabled?: boolean
  color?: string
  /** An action shown in bold. */
  bold?: boolean
  subname?: string
}

export const actionSheetState = reactive({
  show: false,
  actions: [] as ActionSheetItem[],
  cancelText: '取消',
  description: '' as string,
  resolve: null as ((index: number) => void) | null,
})

let releaseSheet: (() => void) | null = null

/** Resolves with the chosen row's index, or -1 when cancelled or taken down with its page. */
export function showActionSheet(options: {
  actions: ActionSheetItem[]
  cancelText?: string
  description?: string
}): Promise<number> {
  settleActionSheet(-1)
  return new Promise((resolve) => {
    actionSheetState.actions = options.actions
    actionSheetState.cancelText = options.cancelText ?? '取消'
    actionSheetState.description = options.description ?? ''
    actionSheetState.resolve = resolve
    actionSheetState.show = true
    releaseSheet = openOverlay(() => settleActionSheet(-1))
  })
}

export function settleActionSheet(index: number): void {
  const resolve = actionSheetState.resolve
  actionSheetState.resolve = null
  actionSheetState.show = false
  releaseSheet?.()
  releaseSheet = null
  resolve?.(index)
}
