// The bench's own pages (the peer in peer/, the floor in floor/): each a small build of the folder the
// bench names (`vite build <folder>`), never part of the app's bundle. The bench passes the output
// folder (`--outDir`), a temporary one outside dist/.
import { defineConfig } from 'vite';

export default defineConfig({
  base: './',
  publicDir: false,
  logLevel: 'error',
  build: { emptyOutDir: true, modulePreload: false },
});
