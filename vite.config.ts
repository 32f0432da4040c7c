import { defineConfig } from 'vite';

// The app is served from whatever directory holds index.html (the web app's
// server, a file, a native shell), so every built path is relative.
export default defineConfig({
  root: 'www',
  base: './',
  publicDir: false,
  build: {
    outDir: '../dist',
    emptyOutDir: true,
    target: 'es2022',
    sourcemap: true,
    chunkSizeWarningLimit: 8000,
    rolldownOptions: {
      // The program names kinds of values by their class name (typeOf gives
      // "Ptable", "IOelt" ...), so minification must keep class and function names.
      output: { keepNames: true },
    },
  },
});
