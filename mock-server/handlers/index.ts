import { controlHandlers } from './control'
import { memberHandlers } from './member'

// Each area adds its handlers here; the control handlers stay first (they log every call).
export const handlers = [...controlHandlers, ...memberHandlers]
