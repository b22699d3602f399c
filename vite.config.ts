import { fileURLToPath, URL } from 'node:url'
import { defineConfig, loadEnv } from 'vite'
import vue from '@vitejs/plugin-vue'
import { postcssRpx } from './src/kit/units/postcss-rpx.ts'

// The local mall server that `npm start` runs beside the dev server; the API,
// the server images and the local web pages are proxied to it, so the app stays
// same-origin in development exactly as in production.
export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), '')
  const mallOrigin = process.env.MALL_ORIGIN ?? env.MALL_ORIGIN ?? 'http://127.0.0.1:8787'
  const proxied = { target: mallOrigin, changeOrigin: false }
  return {
    base: '/wap/',
    plugins: [vue()],
    resolve: {
      alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
    },
    css: {
      postcss: { plugins: [postcssRpx()] },
    },
    build: {
      target: 'es2022',
      manifest: true,
      outDir: mode === 'development' ? 'dist-e2e' : 'dist',
      emptyOutDir: true,
      modulePreload: { polyfill: false },
      reportCompressedSize: false,
    },
    server: {
      host: '127.0.0.1',
      proxy: {
        '/wapapi': proxied,
        '/public': proxied,
        '/rnapi': proxied,
      },
    },
  }
})
