import { certificationHandlers } from './certification'
import { commonHandlers } from './common'
import { contentFileHandlers } from './content-files'
import { controlHandlers } from './control'
import { enterpriseRecommendHandlers } from './enterpriseRecommend'
import { expertHandlers } from './experts'
import { marketplaceHandlers } from './marketplace'
import { memberHandlers } from './member'
import { messageCenterHandlers } from './messageCenter'
import { myReleaseHandlers } from './myRelease'
import { newsHandlers } from './news'
import { partnerHandlers } from './partner'
import { offersHandlers } from './offers'
import { personalCenterHandlers } from './personalCenter'
import { portalHandlers } from './portal'
import { talentHandlers } from './talent'
import { releaseHandlers } from './release'
import { uploadHandlers } from './upload'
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
  ...enterpriseRecommendHandlers,
  ...talentHandlers,
  ...newsHandlers,
  ...expertHandlers,
  ...partnerHandlers,
  ...contentFileHandlers,
  ...offersHandlers,
  ...releaseHandlers,
  ...myReleaseHandlers,
  ...uploadHandlers,
  ...certificationHandlers,
]
