import { defineConfig } from 'eslint/config'
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import prettier from 'eslint-config-prettier'
import globals from 'globals'

// The kit's index re-exports every component: the route-bundle split counts a page importing it
// as a user of them all, and loads them with that page's bundles. Import from the component's module.
const KIT_INDEX = { name: 'vant', allowTypeImports: true, message: "Import from the kit component's own module (vant/es/popup), not the kit's index." }
// The kit's toasts share one setting (several at once), made where they load: src/utils/toastKit.ts.
const KIT_TOAST = {
  name: 'vant/es/toast',
  allowTypeImports: true,
  message: 'Show toasts through @/utils/overlays (or @/utils/toastKit), which load them with their setting.',
}

export default defineConfig(
  { ignores: ['dist/', 'dist-e2e/', 'coverage/', 'e2e/.artifacts/', 'static/js/lib/svga/', 'cloud/public/'] },
  js.configs.recommended,
  tseslint.configs.recommended,
  pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: { globals: globals.browser },
    rules: {
      // Unused on purpose: a leading underscore, as TypeScript's own unused checks take it.
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', destructuredArrayIgnorePattern: '^_' }],
      // Component names are the page and route names the host and the router rely on ("Tab_home", "familyList", "Guide").
      'vue/multi-word-component-names': 'off',
      'vue/component-definition-name-casing': 'off',
    },
  },
  {
    // Layers point one way: pages use components, components never reach into pages.
    files: ['src/components/**', 'src/composables/**', 'src/store/**', 'src/api/**', 'src/utils/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: ['@/views/*', '**/views/*'], message: 'Shared pieces live in src/components; pages import them, not the other way.' }] },
      ],
    },
  },
  {
    files: ['src/**'],
    ignores: ['src/utils/toastKit.ts', 'src/**/*.test.ts'],
    rules: { '@typescript-eslint/no-restricted-imports': ['error', { paths: [KIT_INDEX, KIT_TOAST] }] },
  },
  {
    // The helpers at the bottom know nothing of the layers above them (their types aside).
    files: ['src/utils/**'],
    ignores: ['src/utils/toastKit.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [KIT_INDEX, KIT_TOAST],
          patterns: [
            {
              group: ['@/api', '@/api/*', '@/store', '@/store/*', '@/router', '@/router/*', '@/composables/*', '@/components/*', '@/views/*'],
              allowTypeImports: true,
              message: 'src/utils is the bottom layer: move the code up, or hand it what it needs.',
            },
          ],
        },
      ],
    },
  },
  {
    // Tests declare small host components beside the one under test.
    files: ['**/*.test.ts'],
    rules: { 'vue/one-component-per-file': 'off' },
  },
  {
    // The benchmark's reference is a whole bare app in one file, on purpose.
    files: ['scripts/bench-bare/**'],
    rules: { 'vue/one-component-per-file': 'off' },
  },
  {
    // The stand-in cloud, the build plugins, the scripts and the browser tests run in Node.
    files: ['cloud/**', 'build/**', 'scripts/**', 'e2e/**', '*.config.{ts,js}'],
    languageOptions: { globals: globals.node },
  },
  {
    // Classic scripts the host loads first: plain ES5, no modules.
    files: ['static/js/lib/**/*.js', 'host/**/*.js'],
    languageOptions: { ecmaVersion: 5, sourceType: 'script', globals: { HOST_STAND_IN_PLATFORM: 'readonly' } },
    // ES5 has no catch without a binding.
    rules: { '@typescript-eslint/no-unused-vars': ['error', { caughtErrors: 'none' }] },
  },
  // Layout is Prettier's: the style rules that would fight it are off.
  prettier,
)
