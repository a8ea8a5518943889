// Vue's and TypeScript's recommended rules on the sources, the demo back end, the tests and the scripts.
// No formatter and no layout rules: a rule turned off or changed here says why.
import { defineConfig, globalIgnores } from 'eslint/config'
import pluginVue from 'eslint-plugin-vue'
import tseslint from 'typescript-eslint'

// the layout rules of Vue's recommended set (indents, line breaks, spaces, quotes): formatting is not linted here
const layoutOff = Object.fromEntries(Object.entries(pluginVue.rules)
  .filter(([, rule]) => rule.meta?.type === 'layout')
  .map(([name]) => [`vue/${name}`, 'off']))

export default defineConfig(
  // builds, test output, and the service worker that MSW generates (mock/public/mockServiceWorker.js)
  globalIgnores(['dist/', 'dist-demo/', 'test-results/', 'mock/public/']),
  tseslint.configs.recommended,
  pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    rules: {
      ...layoutOff,
      // a leading underscore marks a name left unused on purpose (a field dropped from a copy, a handler's unused argument)
      '@typescript-eslint/no-unused-vars': ['error', {
        argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrorsIgnorePattern: '^_', destructuredArrayIgnorePattern: '^_',
      }],
      // the back end's bodies are read as loose records at the edge (roads, demo handlers, tests peeking into a component); typed records start in the domains
      '@typescript-eslint/no-explicit-any': 'off',
      // a component is named after its route's or folder's file (pages/login/login.vue), which the route table fixes
      'vue/multi-word-component-names': 'off',
      // an optional prop left out is undefined, which its type says and the component handles; a made-up default would hide that
      'vue/require-default-prop': 'off',
      // small render-function parts sit beside the module that mounts them (the share sheets, a test's stand-ins)
      'vue/one-component-per-file': 'off',
      // a prop that is a handle (a page's entry, a poster's state) is written through on purpose; replacing a prop stays an error
      'vue/no-mutating-props': ['error', { shallowOnly: true }],
    },
  },
)
