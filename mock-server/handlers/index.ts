import { commonHandlers } from './common'
import { controlHandlers } from './control'
import { marketplaceHandlers } from './marketplace'
import { memberHandlers } from './member'

// Each area adds its handlers here, one line each; the control handlers stay first (scripted answers).
export const handlers = [...controlHandlers, ...memberHandlers, ...commonHandlers, ...marketplaceHandlers]
