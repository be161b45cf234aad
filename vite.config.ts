import { defineConfig, loadEnv } from 'vite';
// https://vuejs.org/guide/scaling-up/tooling.html#vite
import vue from '@vitejs/plugin-vue';
// https://vite-pwa-org.netlify.app/guide/
import { VitePWA } from 'vite-plugin-pwa';
import { paletteCssPlugin } from './build/palette-css-plugin.ts';
import { toolkitColorsPlugin } from './build/toolkit-colors-plugin.ts';
import { startPreloadPlugin } from './build/start-preload-plugin.ts';
import { iconSpritePlugin } from './build/icon-sprite-plugin.ts';

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  const production = env.VITE_PRODUCTION === 'true';
  return {
    base: '/',
    build: {
      // public/assets holds the shipped content; keep the bundler's output beside it, not in it
      assetsDir: 'build',
      target: 'es2022',
      // the toolkit's core with its router and colour scheme is ~150 kB gzip by itself
      chunkSizeWarningLimit: 600,
    },
    plugins: [
      vue(),
      paletteCssPlugin(),
      toolkitColorsPlugin(),
      startPreloadPlugin(),
      iconSpritePlugin(),
      VitePWA({
        // the update notice asks the user before a new version takes over
        registerType: 'prompt',
        injectRegister: false,
        disable: !production,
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
          // every browser that runs a service worker takes woff2: the older font formats stay out
          globPatterns: ['**/*.{js,css,html,woff2,svg,png,jpg,json,webmanifest}'],
          maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
          navigateFallback: '/index.html',
        },
      }),
    ],
  };
});
