import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { extname, join } from 'node:path';
import { comprimir, COMPRIMIBLES, SUFIJO, type Codificacion } from './tools/compresion.ts';
import { defineConfig, type Plugin } from 'vite';
import preact from '@preact/preset-vite';
import { VitePWA } from 'vite-plugin-pwa';

const ASSETS = join(import.meta.dirname, 'assets');

// assets/ holds the pictures, sound and documents under the exact names the
// screens ask for ("assets/" + name); they are served and shipped as they are.
function assetsApp(): Plugin {
  return {
    name: 'vexo-assets',
    configureServer(server) {
      server.middlewares.use('/assets', (req, res, next) => {
        const name = decodeURIComponent((req.url ?? '/').split('?')[0]).replace(/^\/+/, '');
        const file = join(ASSETS, name);
        if (!name || name.includes('..') || !statSync(file, { throwIfNoEntry: false })?.isFile()) return next();
        res.setHeader('Content-Type', extname(file) === '.png' ? 'image/png' : 'application/octet-stream');
        res.end(readFileSync(file));
      });
    },
    generateBundle() {
      for (const name of readdirSync(ASSETS)) {
        this.emitFile({ type: 'asset', fileName: `assets/${name}`, source: readFileSync(join(ASSETS, name)) });
      }
    },
  };
}

/** The chunk of the early start-up module (src/platform/preparar-web.ts). */
const ARRANQUE = 'arranque';

// The early start-up module is shipped as a chunk of its own, and the page
// runs it as a script ahead of the app's: it is small, so it runs as soon as
// it arrives, while the app's script is still downloading and compiling. The
// app's own import of it then finds the module already run.
function arranqueTemprano(): Plugin {
  return {
    name: 'vexo-arranque-temprano',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        // Only the app's page starts up early; the closed page starts nothing.
        if (!ctx.filename.endsWith('index.html')) return html;
        const chunk = Object.values(ctx.bundle ?? {}).find((c) => c.type === 'chunk' && c.name === ARRANQUE);
        if (!chunk) throw new Error(`the build has no ${ARRANQUE} chunk`);
        const src = `/${chunk.fileName}`;
        const sinprecarga = html.replace(new RegExp(`\\s*<link rel="modulepreload"[^>]*href="${src.replace(/[.]/g, '\\.')}">`), '');
        return sinprecarga.replace(/(\s*)<script type="module"/, `$1<script type="module" crossorigin src="${src}"></script>$1<script type="module"`);
      },
    },
  };
}

// Beside each text file and the wasm of the finished build (the service
// worker included, so this runs after it is written), its brotli and gzip
// forms at their smallest: the run server sends those instead of compressing
// while a browser waits.
function precomprimir(): Plugin {
  const dist = join(import.meta.dirname, 'dist');
  const ficheros = (dir: string): string[] =>
    readdirSync(dir, { withFileTypes: true }).flatMap((e) => (e.isDirectory() ? ficheros(join(dir, e.name)) : [join(dir, e.name)]));
  return {
    name: 'vexo-precomprimir',
    apply: 'build',
    enforce: 'post',
    closeBundle: {
      order: 'post',
      sequential: true,
      async handler() {
        const trabajos = ficheros(dist)
          .filter((f) => COMPRIMIBLES.has(extname(f).toLowerCase()))
          .flatMap((f) => {
            const datos = readFileSync(f);
            return (['br', 'gzip'] as Codificacion[]).map(async (como) => writeFileSync(f + SUFIJO[como], await comprimir(datos, como, true)));
          });
        await Promise.all(trabajos);
      },
    },
  };
}

/** The splash's background colour, also the installed app's start colour. */
const COLORSPLASH = '#111f20';

// The installable, offline app: a manifest, and a service worker that
// precaches what the build emits (the app, its pictures, woff2 fonts, sound,
// documents and workers), so an installed app starts, connects and runs a
// workout with no network. config.json comes from the network first and from
// the cache offline; nothing else is cached at run time, so the requests to
// the account and media servers (and the media under /vexo/) always go to the
// network. A new build's worker takes over as soon as it is installed and
// drops the previous precache.
function appInstalable() {
  return VitePWA({
    registerType: 'prompt',
    injectRegister: false,
    manifestFilename: 'manifest.webmanifest',
    includeManifestIcons: false,
    manifest: {
      id: './',
      name: 'Vexo',
      short_name: 'Vexo',
      description: 'EMS workouts with the Korvane stimulation unit',
      lang: 'en-US',
      start_url: './',
      scope: './',
      display: 'fullscreen',
      orientation: 'portrait',
      background_color: COLORSPLASH,
      theme_color: '#8bc34a',
      icons: [
        { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
        { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
        { src: 'icons/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
      ],
    },
    workbox: {
      // Of each font only the woff2 file: every browser with service workers
      // reads it, so the woff beside it (the stylesheet's fallback) is never asked for.
      globPatterns: ['**/*.{html,js,mjs,css,png,jpg,jpeg,svg,webp,ico,woff2,wav,mp3,ogg,wasm,pdf}'],
      globIgnores: ['config.json', '**/*.mp4'],
      // The database engine and the PDF viewer's worker are large; the documents too.
      maximumFileSizeToCacheInBytes: 32 * 1024 * 1024,
      navigateFallback: 'index.html',
      navigateFallbackDenylist: [/^\/vexo(\/|\.php)/, /\.php$/, /^\/config\.json$/],
      runtimeCaching: [
        {
          urlPattern: ({ url, sameOrigin }) => sameOrigin && url.pathname.endsWith('/config.json'),
          handler: 'NetworkFirst',
          options: { cacheName: 'vexo-config', networkTimeoutSeconds: 5 },
        },
      ],
      skipWaiting: false,
      // The first worker controls the page that installed it at once.
      clientsClaim: true,
      cleanupOutdatedCaches: true,
    },
  });
}

export default defineConfig({
  plugins: [preact(), assetsApp(), arranqueTemprano(), appInstalable(), precomprimir()],
  publicDir: 'public',
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    assetsDir: 'bundle',
    chunkSizeWarningLimit: 2000,
    rollupOptions: {
      // The app, and the page a browser tab shows once the app is closed in it.
      input: { index: join(import.meta.dirname, 'index.html'), cerrada: join(import.meta.dirname, 'cerrada.html') },
      output: {
        // The early start-up module and the one module it imports.
        manualChunks: (id) => (/\/src\/platform\/(preparar|idb)-web\.ts$/.test(id) ? ARRANQUE : undefined),
        // PDF.js's worker comes as an .mjs file; shipped as .js, every web
        // server sends it as JavaScript, which a module worker requires.
        assetFileNames: (a) => (a.names.some((n) => n.endsWith('.mjs')) ? 'bundle/[name]-[hash].js' : 'bundle/[name]-[hash][extname]'),
      },
    },
  },
});
