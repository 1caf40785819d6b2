// The bench's peer page: its own small build, never part of the app's bundle. The bench passes the
// output folder (`--outDir`), a temporary one outside dist/.
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';

export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  base: './',
  publicDir: false,
  logLevel: 'error',
  build: { emptyOutDir: true, modulePreload: false },
});
