import { defineConfig, loadEnv } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import pxToViewport from 'postcss-px-to-viewport-8-plugin'
import { fileURLToPath, URL } from 'node:url'
import { staticLibPlugin } from './build/static-lib.ts'
import { standInCloudPlugin } from './build/stand-in-cloud.ts'
import { prefetchRoutesPlugin } from './build/prefetch-routes.ts'
import { dropRemoteFonts } from './build/drop-remote-fonts.ts'
import { fontsAsFiles } from './build/font-files.ts'
import { vantDependencies } from './build/vant-deps.ts'
import { bundleOf, isSharedBundle } from './build/route-bundles.ts'
import { buildInfo } from './build/build-info.ts'
import { shippedLabelTablesPlugin } from './build/shipped-label-tables.ts'
import { compileHintsPlugin } from './build/compile-hints.ts'

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), '')
  return {
    base: './',
    publicDir: false,
    define: {
      __BUILD_INFO__: JSON.stringify(buildInfo(import.meta.dirname)),
      // Home watch's stand-in services go into every build but production's, which leaves them out.
      __HOME_WATCH_STAND_INS__: JSON.stringify((env.VITE_ENV || mode) !== 'production'),
    },
    plugins: [
      vue({ features: { optionsAPI: false } }),
      Components({ resolvers: [VantResolver()], dts: false }),
      staticLibPlugin(),
      shippedLabelTablesPlugin(),
      prefetchRoutesPlugin(),
      compileHintsPlugin(),
      standInCloudPlugin({ enabled: env.VITE_STAND_IN_CLOUD !== 'false' }),
    ],
    resolve: {
      alias: {
        '@': fileURLToPath(new URL('./src', import.meta.url)),
        '@cloud': fileURLToPath(new URL('./cloud', import.meta.url)),
      },
    },
    css: {
      postcss: {
        plugins: [
          dropRemoteFonts(),
          fontsAsFiles(),
          pxToViewport({
            viewportWidth: 375,
            unitPrecision: 5,
            // Fixed pixel sizes carry /* px-to-viewport-ignore */ after the declaration and stay pixels.
            minPixelValue: 1,
            exclude: [/node_modules/],
          }),
        ],
      },
    },
    build: {
      target: 'es2019',
      // The web views run module scripts and know modulepreload: the polyfill would only add to the first screen.
      modulePreload: { polyfill: false },
      sourcemap: false,
      chunkSizeWarningLimit: 600,
      rolldownOptions: {
        output: {
          codeSplitting: {
            groups: [
              { name: 'index', tags: ['$initial'], priority: 2 },
              // Taken first, so that no area's bundle takes in a module another area needs too.
              {
                name: (id, graph) => {
                  const bundle = bundleOf(id, graph)
                  return bundle && isSharedBundle(bundle) ? bundle : null
                },
                debugName: 'shared bundles',
                priority: 1,
              },
              { name: (id, graph) => bundleOf(id, graph), debugName: 'route bundles' },
            ],
          },
        },
      },
    },
    // Bundled before the first page asks, so that a page using a kit component for the first time does not reload the app.
    optimizeDeps: { include: vantDependencies(fileURLToPath(new URL('./src', import.meta.url))) },
    server: { host: '127.0.0.1', port: 5173 },
    preview: { host: '127.0.0.1', port: 4173 },
  }
})
