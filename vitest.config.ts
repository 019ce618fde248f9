import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

export default defineConfig((env) =>
  mergeConfig(viteConfig(env), {
    test: {
      environment: 'happy-dom',
      include: ['src/**/*.test.ts', 'cloud/**/*.test.ts', 'build/**/*.test.ts', 'scripts/**/*.test.mjs'],
      restoreMocks: true,
      // Components pull in the kit's style sheets; let Vite handle them rather than Node.
      server: { deps: { inline: ['vant'] } },
    },
  }),
)
