import { defineConfig } from 'vite';

/**
 * The web build: index.html boots the client. pixi.js and the packages it brings sit in a chunk
 * of their own, so the client's code can change without sending the renderer again. The lobby,
 * each game and each bundle's table of each language come in chunks of their own, fetched when
 * the player reaches them; their files are named after the bundle.
 */
export const PIXI_CHUNK_TEST =
  /[\\/]node_modules[\\/](pixi\.js|@pixi|earcut|eventemitter3|colord|tiny-lru|ismobilejs|parse-svg-path|@xmldom|gifuct-js|js-binary-schema-parser)[\\/]/;

const LANG_TABLE = /[\\/]src[\\/](\w+)[\\/](?:scripts[\\/])?lang[\\/](\w+)\.json$/;
const BUNDLE_CODE =
  /[\\/]src[\\/](?:(game\d+)[\\/]register\w+|(hall)[\\/]scripts[\\/]registerHall|engine[\\/](login)[\\/]registerLogin|engine[\\/]scripts[\\/](public)[\\/]registerPublic)\.ts$/;

/** "assets/game1-[hash].js", "assets/login-[hash].js", "assets/lang/hall-thai-[hash].js", else the chunk's own name. */
export function chunkFileName(facadeModuleId: string | null): string {
  const id = facadeModuleId ?? '';
  const lang = LANG_TABLE.exec(id);
  if (lang) return `assets/lang/${lang[1]}-${lang[2]}-[hash].js`;
  const code = BUNDLE_CODE.exec(id);
  if (code) return `assets/${code.slice(1).find(Boolean)}-[hash].js`;
  return 'assets/[name]-[hash].js';
}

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
        chunkFileNames: (chunk) => chunkFileName(chunk.facadeModuleId),
        codeSplitting: {
          groups: [{ name: 'pixi', test: PIXI_CHUNK_TEST, priority: 10 }],
        },
      },
    },
  },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
});
