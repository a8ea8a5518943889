// The home themes other than the classic one, in one chunk: the home page loads it only when a
// seller's theme is one of them, so the entry carries one address instead of three.
export { default as darkTheme } from './darkTheme/darkTheme.vue'
export { default as theme3 } from './theme3/theme3.vue'
export { default as theme4 } from './theme4/theme4.vue'
