import { defineConfig, type Plugin } from 'vitest/config';
import vue from '@vitejs/plugin-vue';

/**
 * The styles of Vant's base pieces (overlay, popup, loading, button) come with the pieces' own
 * modules. Toasts, dialogs, sheets, calendars and pickers are drawn on them and override their
 * styles with selectors of the same weight, so the base styles must load first. Brought in by the
 * piece's module, a base style travels in the chunk of that piece, which everything drawn on it
 * imports, and loads before the importer's styles. Imported beside each user instead, it would
 * form a chunk of styles only, which the build links after the user's own styles (and a toast
 * would lose its dark background to the popup's white one).
 */
function baseStylesWithTheirPieces(): Plugin {
  const pieces = /[\\/]vant[\\/]es[\\/](overlay|popup|loading|button)[\\/](Overlay|Popup|Loading|Button)\.mjs$/;
  return {
    name: 'vant-base-styles-with-their-pieces',
    transform(code, id) {
      // Last among the module's imports: after the styles of the pieces it is built on.
      return pieces.test(id) ? { code: `${code}\nimport './index.css';\n`, map: null } : null;
    },
  };
}

export default defineConfig({
  base: './',
  plugins: [vue(), baseStylesWithTheirPieces()],
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    manifest: true,
    chunkSizeWarningLimit: 800,
  },
  test: {
    include: ['src/**/*.test.ts', 'dev/**/*.test.ts', 'test/**/*.test.ts'],
    environment: 'node',
  },
});
