// Every demo handler, in a chunk of its own: the worker registers without it (`browser.ts`).
export { handlers } from './handlers'
