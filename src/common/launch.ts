import { appNavigation, lockOrientation, onMidButtonTap, showToast } from '@/platform'
import { useSessionStore } from '@/store/session'

/** The wait between the company record's answer and the decision it feeds. */
export const MID_BUTTON_DELAY = 100

/** The middle tab button: publishing is for a signed-in user of a certified company. */
export async function handleMidButtonTap(): Promise<void> {
  const session = useSessionStore()
  if (!session.token) {
    void appNavigation.navigateTo('/pages/public/login')
    return
  }
  // A refused or failed refresh rejects here, and nothing further happens.
  await session.getCompanyInfo()
  await new Promise((resolve) => setTimeout(resolve, MID_BUTTON_DELAY))
  if (session.companyInfo.state === '1') void appNavigation.navigateTo('/pages/mvsa/publish/index')
  else showToast('请您认证企业')
}

/** Runs once the root is mounted. Sends nothing. */
export function onLaunch(): void {
  lockOrientation('portrait-primary')
  onMidButtonTap(() => void handleMidButtonTap())
}
