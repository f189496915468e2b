import { defineConfig } from 'vite';

/**
 * The web build: index.html boots the client. pixi.js and the packages it brings sit in a chunk
 * of their own, so the client's code can change without sending the renderer again.
 */
export const PIXI_CHUNK_TEST =
  /[\\/]node_modules[\\/](pixi\.js|@pixi|earcut|eventemitter3|colord|tiny-lru|ismobilejs|parse-svg-path|@xmldom|gifuct-js|js-binary-schema-parser)[\\/]/;

export default defineConfig({
  base: './',
  publicDir: false,
  build: {
    outDir: 'dist/web',
    emptyOutDir: true,
    target: 'es2022',
    sourcemap: true,
    chunkSizeWarningLimit: 1500,
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: [{ name: 'pixi', test: PIXI_CHUNK_TEST, priority: 10 }],
        },
      },
    },
  },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
});
