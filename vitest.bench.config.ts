import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

// In-process measurements of `npm run bench` (not part of `npm test`).
export default defineConfig((env) =>
  mergeConfig(viteConfig(env), {
    test: {
      environment: 'happy-dom',
      include: ['scripts/bench/*.measure.ts'],
    },
  }),
)
