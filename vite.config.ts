import { readdirSync, readFileSync, statSync } from 'node:fs';
import { extname, join } from 'node:path';
import { defineConfig, type Plugin } from 'vite';
import preact from '@preact/preset-vite';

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

export default defineConfig({
  plugins: [preact(), assetsApp()],
  publicDir: 'public',
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    assetsDir: 'bundle',
    chunkSizeWarningLimit: 2000,
    rollupOptions: {
      output: {
        // PDF.js's worker comes as an .mjs file; shipped as .js, every web
        // server sends it as JavaScript, which a module worker requires.
        assetFileNames: (a) => (a.names.some((n) => n.endsWith('.mjs')) ? 'bundle/[name]-[hash].js' : 'bundle/[name]-[hash][extname]'),
      },
    },
  },
});
