import { defineConfig, loadEnv } from 'vite';
// https://vuejs.org/guide/scaling-up/tooling.html#vite
import vue from '@vitejs/plugin-vue';
// https://vite-pwa-org.netlify.app/guide/
import { VitePWA } from 'vite-plugin-pwa';
import { contentPolicyPlugin, pictureAddressesOf } from './build/content-policy.ts';
import {
  appIdentity, basePath, builtConference, historyFallbackPlugin, identityHtmlPlugin, readShippedDataFile, shippedDetailsPath,
} from './build/deployment.ts';
import { paletteCssPlugin } from './build/palette-css-plugin.ts';
import { remTextSizes } from './build/rem-text-sizes.ts';
import { silentLigatures } from './build/silent-ligatures.ts';
import { windowStateSelectors } from './build/window-state-selectors.ts';
import { slidingRowLayers } from './build/sliding-row-layers.ts';
import { toolkitColorsPlugin } from './build/toolkit-colors-plugin.ts';
import { startPreloadPlugin } from './build/start-preload-plugin.ts';
import { unusedToolkitPartsPlugin } from './build/unused-toolkit-parts.ts';
import { iconSpritePlugin } from './build/icon-sprite-plugin.ts';
import { testBuildPlugin } from './build/test-build-plugin.ts';
import { builtDataCopyPath, builtDataCopyPlugin } from './build/built-data-copy.ts';
import { dataBounds } from './scripts/data/data-bounds.ts';
import { settingFrom } from './src/environments/settings.ts';
import { detailsCacheName, refuseUnusableDataFile, refuseUnusableDetailsFile } from './src/service-worker/data-file-guard.ts';
import { noticeClickScript } from './src/service-worker/notice-click.ts';
import { followsDeviceTheme } from './src/app/providers/conference-record.ts';

// A build for the tests names its own data file; every other build ships the public one.
const testDataFile = process.env.KESTOVA_TEST_DATA_FILE || undefined;
const dataFile = testDataFile ?? 'public/assets/data/data.json';
const assetsDir = 'build';
const noticeClickFile = `${assetsDir}/notice-click.js`;

export default defineConfig(({ command, mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  // a build is the deployable one unless it says otherwise; the development server never is
  const production = command === 'build' ? env.VITE_PRODUCTION !== 'false' : env.VITE_PRODUCTION === 'true';
  // the app reads the same flag (src/environments/environment.ts)
  process.env.VITE_PRODUCTION = String(production);
  const base = basePath(env.VITE_BASE);
  const shipped = readShippedDataFile(dataFile);
  const conference = builtConference(shipped.document);
  const identity = appIdentity(conference);
  // the build's own bytes of the data file, precached and the page's fallback
  const builtDataFile = command === 'build' ? builtDataCopyPath(shipped, assetsDir) : undefined;
  // the details file shipped beside it, precached with the app: the offline copy of a first visit
  const builtDetailsFile = command === 'build' && !testDataFile ? shippedDetailsPath(shipped, dataFile, 'assets/data/') : undefined;
  return {
    base,
    // https://vite.dev/config/shared-options.html#css-postcss
    css: { postcss: { plugins: [remTextSizes(), windowStateSelectors(), slidingRowLayers(), silentLigatures()] } },
    define: {
      // the screens start from the record the build found, so a conference's first screen does
      // not show the app's own texts while the data file loads; the file read then has the say
      __BUILT_CONFERENCE__: JSON.stringify(conference ?? null),
      __BUILT_DATA_FILE__: JSON.stringify(builtDataFile ?? null),
    },
    build: {
      // public/assets holds the shipped content; keep the bundler's output beside it, not in it
      assetsDir,
      target: 'es2022',
      // the toolkit's core with its router and colour scheme is ~150 kB gzip by itself
      chunkSizeWarningLimit: 600,
      // every browser of the target but Safari before 17 preloads modules by itself; those load
      // the start's chunks as they are asked for, as without the preloads
      modulePreload: { polyfill: false },
      rollupOptions: {
        // The toolkit's Vue binding declares no side effects, so its index would pull every
        // component a later screen imports into the first chunk. Its modules only define.
        treeshake: { moduleSideEffects: (id) => !id.includes('/node_modules/framework7-vue/') },
      },
    },
    plugins: [
      // nothing here or in the toolkit's binding uses the Options API: Vue leaves its code out
      vue({ features: { optionsAPI: false } }),
      paletteCssPlugin(),
      toolkitColorsPlugin(),
      startPreloadPlugin(),
      unusedToolkitPartsPlugin(),
      iconSpritePlugin(),
      contentPolicyPlugin(() => ({
        mapApiKey: settingFrom(env, 'VITE_MAP_API_KEY'),
        mapClientUrl: settingFrom(env, 'VITE_MAP_CLIENT_URL'),
        avatarServiceUrl: settingFrom(env, 'VITE_AVATAR_SERVICE_URL'),
        conference,
        // none for a broken file: the policy then allows no outside pictures
        pictureAddresses: pictureAddressesOf(shipped.document),
      })),
      identityHtmlPlugin(identity, { followsDeviceTheme: followsDeviceTheme(conference) }),
      historyFallbackPlugin(base),
      builtDataCopyPlugin(shipped, builtDataFile),
      testDataFile ? testBuildPlugin(testDataFile, 'assets/data/data.json') : undefined,
      {
        // the worker's answer to a tap on a reminder, which the generated worker takes in below
        name: 'kestova-notice-click',
        apply: 'build',
        generateBundle() {
          this.emitFile({ type: 'asset', fileName: noticeClickFile, source: noticeClickScript() });
        },
      },
      VitePWA({
        // the update notice asks the user before a new version takes over
        registerType: 'prompt',
        injectRegister: false,
        disable: !production,
        scope: base,
        manifest: {
          name: identity.name,
          short_name: identity.shortName,
          description: identity.description,
          theme_color: identity.themeColor,
          background_color: '#ffffff',
          display: 'standalone',
          start_url: base,
          scope: base,
          icons: [
            { src: `${base}assets/img/pwa-192.png`, sizes: '192x192', type: 'image/png' },
            { src: `${base}assets/img/pwa-512.png`, sizes: '512x512', type: 'image/png' },
            { src: `${base}assets/img/pwa-512.png`, sizes: '512x512', type: 'image/png', purpose: 'maskable' },
          ],
        },
        workbox: {
          // https://developer.chrome.com/docs/workbox/modules/workbox-build#type-GenerateSWOptions
          importScripts: [noticeClickFile],
          // every browser that runs a service worker takes woff2: the older font formats stay out
          globPatterns: ['**/*.{js,css,html,woff2,svg,png,jpg,json,webmanifest}'],
          // the host's own copies for deep links are not pages of the app; the data file has a route of its own
          globIgnores: ['404.html', 'assets/data/data.json'],
          // the build's copy of the data file may be as large as check-data allows
          maximumFileSizeToCacheInBytes: Math.max(4 * 1024 * 1024, dataBounds.fileSize),
          navigateFallback: `${base}index.html`,
          // https://developer.chrome.com/docs/workbox/modules/workbox-build#type-RuntimeCaching
          runtimeCaching: [
            {
              // The details file, asked for by its version. The data file's guard fetched and kept
              // it with its data file, so it is here for every data file the device shows.
              urlPattern: ({ url }) => url.pathname.includes('/assets/data/') && url.pathname.endsWith('.json') && url.searchParams.has('v'),
              handler: 'CacheFirst',
              options: {
                cacheName: detailsCacheName,
                matchOptions: { ignoreVary: true },
                ...(builtDetailsFile ? { precacheFallback: { fallbackURL: builtDetailsFile } } : {}),
                plugins: [{ fetchDidSucceed: refuseUnusableDetailsFile }],
              },
            },
            {
              // A conference's start shows the device's copy at once (the page asks for it by its
              // own address, which the start's preload of the file does not answer), and none kept
              // is no answer: the page then asks as below.
              urlPattern: ({ url }) => url.pathname.endsWith('/assets/data/data.json') && url.searchParams.get('copy') === 'device',
              handler: 'CacheOnly',
              // the copy is kept under the file's own address, and may have come for the preload,
              // which sends an Origin
              options: { cacheName: 'conference-data', matchOptions: { ignoreSearch: true, ignoreVary: true } },
            },
            {
              // The look for changes while the app is open (the page says so by a header) waits
              // for the network as long as it takes: the attendee has a schedule meanwhile.
              urlPattern: ({ url, request }) => url.pathname.endsWith('/assets/data/data.json') && request.headers.get('x-kestova-copy') === 'network',
              handler: 'NetworkFirst',
              options: {
                cacheName: 'conference-data',
                fetchOptions: { cache: 'no-cache' },
                plugins: [{ fetchDidSucceed: refuseUnusableDataFile }],
              },
            },
            {
              // A data file replaced on the server reaches the next start; offline, the last one
              // seen is used, else the build's own copy. A network that does not answer within a
              // few seconds counts as none, so a venue's crowded network does not keep the
              // schedule empty.
              urlPattern: ({ url }) => url.pathname.endsWith('/assets/data/data.json'),
              handler: 'NetworkFirst',
              options: {
                cacheName: 'conference-data',
                networkTimeoutSeconds: 4,
                ...(builtDataFile ? { precacheFallback: { fallbackURL: builtDataFile } } : {}),
                // a host's max-age must not hold back a data-only deploy
                fetchOptions: { cache: 'no-cache' },
                plugins: [
                  {
                    // An error page, a host's page-for-every-address standing in for a missing
                    // file, or a broken upload is no data file: fall back as if offline instead
                    // of emptying the app, and keep the last good copy.
                    fetchDidSucceed: refuseUnusableDataFile,
                  },
                ],
              },
            },
          ],
        },
      }),
    ],
  };
});
