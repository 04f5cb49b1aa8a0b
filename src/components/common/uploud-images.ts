// The picture upload widget under the second name that some forms register it by.
export { default } from './upload-images.vue'
