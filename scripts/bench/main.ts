// The yardstick of the cold-start bench: the least a Vue 3 + Vant home page can be.
import { createApp } from 'vue'
import App from './App.vue'

createApp(App).mount('#app')
