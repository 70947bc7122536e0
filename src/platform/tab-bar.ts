import { reactive } from 'vue'

export const tabBarState = reactive({
  /** Hidden by a page (while a dialog covers the tab page, for one). */
  hidden: false,
})

let midButtonHandler: () => void = () => {}

export function hideTabBar(): void {
  tabBarState.hidden = true
}

export function showTabBar(): void {
  tabBarState.hidden = false
}

/** The raised middle button opens no page of its own: the app decides what a tap does. */
export function onMidButtonTap(handler: () => void): void {
  midButtonHandler = handler
}

export function tapMidButton(): void {
  midButtonHandler()
}
