// The bench's reference page: the near-floor of a first feed card. Vue and the app's own feed
// cards, nothing else: the first page of the signed-in user's home feed fetched at once and drawn
// as the home screen's first tab draws it, marked the same way as the app marks its first card.
import { createApp } from 'vue'
import '@/styles.css'
import ReferenceFeed from './reference-feed.vue'

createApp(ReferenceFeed).mount('#app')
