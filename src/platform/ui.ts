import { reactive } from 'vue'
import { closeToast, showLoadingToast, showToast as vantToast } from 'vant'
import 'vant/es/toast/style'

// One toast at a time: a toast shown over the loading indicator replaces it.
let loadingShown = false

/** A plain text toast without an icon. */
export function showToast(message: string, duration = 1500): void {
  loadingShown = false
  vantToast({ message, duration, wordBreak: 'break-word' })
}

/** A loading indicator that stays until `hideLoading` (or the next toast) replaces it. */
export function showLoading(message = ''): void {
  loadingShown = true
  showLoadingToast({ message, duration: 0, forbidClick: true })
}

/** Hides the loading indicator; a toast that has replaced it (a server's message) stays. */
export function hideLoading(): void {
  if (!loadingShown) return
  loadingShown = false
  closeToast()
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}

/** Resolves with which button closed the modal. */
export async function showModal(options: ModalOptions): Promise<{ confirm: boolean; cancel: boolean }> {
  const base = {
    title: options.title,
    message: options.content,
    confirmButtonText: options.confirmText ?? '确定',
    confirmButtonColor: '#3477FC',
    closeOnPopstate: false,
  }
  const { showConfirmDialog, showDialog } = await import('./modal-dialog')
  try {
    if (options.showCancel === false) await showDialog(base)
    else await showConfirmDialog({ ...base, cancelButtonText: options.cancelText ?? '取消' })
    return { confirm: true, cancel: false }
  } catch {
    return { confirm: false, cancel: true }
  }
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

/** Resolves with the chosen row's index, or -1 when cancelled. */
export function showActionSheet(options: {
  actions: ActionSheetItem[]
  cancelText?: string
  description?: string
}): Promise<number> {
  actionSheetState.resolve?.(-1)
  return new Promise((resolve) => {
    actionSheetState.actions = options.actions
    actionSheetState.cancelText = options.cancelText ?? '取消'
    actionSheetState.description = options.description ?? ''
    actionSheetState.resolve = resolve
    actionSheetState.show = true
  })
}

export function settleActionSheet(index: number): void {
  const resolve = actionSheetState.resolve
  actionSheetState.resolve = null
  actionSheetState.show = false
  resolve?.(index)
}
