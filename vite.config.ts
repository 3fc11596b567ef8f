import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import type { Plugin } from 'vite';
import { testBuildDir, testBuildMode } from './e2e/testBuild.ts';

/** The entry that starts the first calls' signatures, ahead of the app's code. */
const earlyEntry = 'early';

/**
 * The built page's stylesheets move to the end of the body, after the splash markup, so the
 * splash paints without waiting for them; the entry script moves after them, so it still runs
 * only once they have loaded. The early entry goes to the head, where it runs as it arrives.
 */

function splashFirst(): Plugin {
  return {
    name: 'ravona-splash-first',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const moved: string[] = [];
        const take = (pattern: RegExp) =>
          (html = html.replace(pattern, (tag) => {
            moved.push(tag);
            return '';
          }));
        take(/\s*<link rel="stylesheet"[^>]*>/g);
        take(/\s*<script type="module"[^>]*><\/script>/g);
        html = html.replace('</body>', `${moved.map((t) => t.trim()).join('\n')}\n</body>`);
        // The first calls' signatures start from a small script of their own that runs as soon
        // as it arrives, while the app's code is still on its way.
        const early = Object.values(ctx.bundle ?? {}).find(
          (chunk) => chunk.type === 'chunk' && chunk.isEntry && chunk.name === earlyEntry,
        );
        if (!early) return html;
        const tag = `<script type="module" async crossorigin src="/${early.fileName}"></script>`;
        return html.replace('</title>', `</title>\n    ${tag}`);
      },
    },
  };
}

/**
 * The browser tests' build (`vite build --mode e2e`) adds the component gallery, a page for the
 * tests only, and goes to a folder of its own: dist/ holds the app alone.
 */
function testBuild(): Plugin {
  return {
    name: 'ravona-test-build',
    apply: 'build',
    config: (_config, { mode }) =>
      mode === testBuildMode
        ? { build: { outDir: testBuildDir, rollupOptions: { input: { gallery: 'gallery.html' } } } }
        : undefined,
  };
}

const devServer = process.env.RAVONA_DEV_SERVER ?? 'http://127.0.0.1:8787';

export default defineConfig({
  plugins: [
    react(),
    splashFirst(),
    testBuild(),
    VitePWA({
      registerType: 'autoUpdate',
      injectRegister: false,
      includeManifestIcons: false,
      manifest: {
        name: 'راونا',
        short_name: 'راونا',
        lang: 'fa',
        dir: 'rtl',
        display: 'standalone',
        orientation: 'portrait',
        start_url: '.',
        scope: '.',
        background_color: '#141414',
        theme_color: '#FFCA27',
        // A link opened while the app runs reaches the open window's launch queue instead of a reload.
        launch_handler: { client_mode: 'focus-existing' },
        icons: [
          { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png' },
          { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png' },
          { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
        ],
      },
      workbox: {
        // Every asset the offline screens can show; the manifest's icons come in with the glob.
        globPatterns: ['**/*.{js,css,html,woff2,ttf,svg,png,webp,jpg,jpeg}'],
        // The tests' build holds the component gallery, never part of the installed app.
        globIgnores: ['gallery.html', 'assets/gallery-*'],
        navigateFallback: 'index.html',
        // A new service worker takes over at once, so the first visit already works offline.
        clientsClaim: true,
        skipWaiting: true,
        navigateFallbackDenylist: [/^\/api\//, /^\/media\//, /^\/__test\//],
        maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
        // Server images (covers, banners, artists) are kept on the phone once seen.
        runtimeCaching: [
          {
            urlPattern: ({ request, url }) =>
              request.destination === 'image' ||
              url.pathname.startsWith('/media/cover/') ||
              url.pathname.startsWith('/media/banner/'),
            handler: 'CacheFirst',
            options: {
              cacheName: 'server-images',
              expiration: {
                maxEntries: 300,
                maxAgeSeconds: 30 * 24 * 60 * 60,
                purgeOnQuotaError: true,
              },
              cacheableResponse: { statuses: [0, 200] },
            },
          },
        ],
        // Push messages and notification taps (hand-written, in public/).
        importScripts: ['push-sw.js'],
      },
    }),
  ],
  worker: { format: 'es' },
  build: {
    target: 'es2022',
    sourcemap: false,
    rollupOptions: {
      input: { main: 'index.html', [earlyEntry]: 'src/app/earlyStart.ts' },
    },
  },
  server: {
    proxy: {
      '/api': devServer,
      '/media': devServer,
    },
  },
});
