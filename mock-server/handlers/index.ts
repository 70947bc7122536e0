import { commonHandlers } from './common'
import { contentFileHandlers } from './content-files'
import { controlHandlers } from './control'
import { expertHandlers } from './experts'
import { marketplaceHandlers } from './marketplace'
import { memberHandlers } from './member'
import { messageCenterHandlers } from './messageCenter'
import { newsHandlers } from './news'
import { partnerHandlers } from './partner'
import { offersHandlers } from './offers'
import { personalCenterHandlers } from './personalCenter'
import { portalHandlers } from './portal'
import { versionHandlers } from './version'

// Each area adds its handlers here, one line each; the control handlers stay first (scripted answers).
export const handlers = [
  ...controlHandlers,
  ...memberHandlers,
  ...commonHandlers,
  ...messageCenterHandlers,
  ...personalCenterHandlers,
  ...portalHandlers,
  ...versionHandlers,
  ...marketplaceHandlers,
  ...newsHandlers,
  ...expertHandlers,
  ...partnerHandlers,
  ...contentFileHandlers,
  ...offersHandlers,
]
