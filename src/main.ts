import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import { startPlatform } from '@/platform'
import { earlyRepliesSettled } from '@/platform/early-answers'
import { isSilentError, setupHttpClient } from '@/common/http'
import './styles.css'

/** Start-up: the login state was read from storage when its store was created. */
export function startApp(): void {
  const pinia = createPinia()
  const app = createApp(App)
  app.use(pinia)
  setupHttpClient(app)
  app.mount('#app')
  // The launch screen stays a little longer rather than the home tab drawing its sections one by one.
  void startPlatform(app, { isSilentError, firstPageReady: earlyRepliesSettled(400) })
}

startApp()
