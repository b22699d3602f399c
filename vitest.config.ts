import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

export default defineConfig((env) =>
  mergeConfig(viteConfig(env), {
    test: {
      environment: 'happy-dom',
      include: ['src/**/*.test.ts', 'dev/**/*.test.ts', 'scripts/**/*.test.ts'],
      restoreMocks: true,
      // the machine runs many suites at once: a cold import of the store graph or a drawn
      // image may take longer than the default 5 s there, without anything being wrong
      testTimeout: 20_000,
    },
  }),
)
