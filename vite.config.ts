import { defineConfig, loadEnv } from 'vite';
// https://vuejs.org/guide/scaling-up/tooling.html#vite
import vue from '@vitejs/plugin-vue';
// https://vite-pwa-org.netlify.app/guide/
import { VitePWA } from 'vite-plugin-pwa';
import { paletteCssPlugin } from './build/palette-css-plugin';

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  const production = env.VITE_PRODUCTION === 'true';
  return {
    base: '/',
    build: {
      // public/assets holds the shipped content; keep the bundler's output beside it, not in it
      assetsDir: 'build',
      target: 'es2022',
    },
    plugins: [
      vue(),
      paletteCssPlugin(),
      VitePWA({
        // the update notice asks the user before a new version takes over
        registerType: 'prompt',
        injectRegister: false,
        disable: !production,
        includeAssets: ['assets/img/**/*', 'assets/data/data.json', 'favicon.svg'],
        manifest: {
          name: 'Kestova',
          short_name: 'Kestova',
          description: 'Companion app for a one-day conference',
          theme_color: '#3880ff',
          background_color: '#ffffff',
          display: 'standalone',
          start_url: '/',
          scope: '/',
          icons: [
            { src: '/assets/img/pwa-192.png', sizes: '192x192', type: 'image/png' },
            { src: '/assets/img/pwa-512.png', sizes: '512x512', type: 'image/png' },
            { src: '/assets/img/pwa-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
          ],
        },
        workbox: {
          globPatterns: ['**/*.{js,css,html,woff2,woff,ttf,svg,png,jpg,json}'],
          maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
          navigateFallback: '/index.html',
        },
      }),
    ],
  };
});
