import { join } from 'node:path';
import { preact } from '@preact/preset-vite';
import { defineConfig } from 'vitest/config';
import { compilarAlCargar } from './compilacion/compilarAlCargar.ts';
import { ionicPorComponente } from './compilacion/ionicPorComponente.ts';
import { trabajadorServicio } from './trabajador/plugin.ts';

const enPruebas = Boolean(process.env.VITEST);

export default defineConfig({
  base: '/',
  plugins: [
    // Also aliases react, react-dom and their subpaths to preact/compat, and gives the dev server hot reload.
    preact({ prefreshEnabled: !enPruebas, devToolsEnabled: !enPruebas }),
    ionicPorComponente(),
    trabajadorServicio(import.meta.dirname),
    // The dashboard follows the login: its code is compiled while the user types.
    compilarAlCargar([join(import.meta.dirname, 'src/pantallas/molienda/frm_molienda_fabrica.tsx')]),
  ],
  resolve: {
    // IonIcon's element from Ionic's own core, which ion-input needs anyway, rather than the ionicons
    // package's copy and the second Stencil runtime that comes with it.
    alias: [
      { find: /^ionicons\/components\/ion-icon\.js$/, replacement: '@ionic/core/components/ion-icon.js' },
    ],
    ...(enPruebas
      ? {
          // Ionic's React wrappers only wire props and events under the browser condition.
          conditions: ['browser', 'development|production'],
          // A package's CommonJS build would require React itself rather than the alias.
          mainFields: ['module', 'jsnext:main', 'jsnext', 'main'],
        }
      : {}),
  },
  build: {
    outDir: process.env.ZAFRA_DIST ?? 'dist',
    emptyOutDir: true,
    manifest: Boolean(process.env.ZAFRA_MANIFIESTO),
    target: 'es2022',
    rolldownOptions: {
      treeshake: {
        // Ionic's component modules carry no side-effect markings.
        moduleSideEffects: [{ test: /@ionic[\\/]core[\\/]components[\\/].*\.js$/, sideEffects: false }],
      },
    },
  },
  server: {
    proxy: {
      '/api': 'http://localhost:4443',
      '/configuracion.json': 'http://localhost:4443',
    },
  },
  test: {
    testTimeout: 20000,
    env: { TZ: 'America/Guatemala' },
    // Inlined so that their imports of react go through the alias too.
    server: { deps: { inline: [/@stencil\//, /@ionic\/react/, /react-router/, /@testing-library\/react/] } },
    projects: [
      {
        extends: true,
        test: {
          name: 'nodo',
          environment: 'node',
          include: [
            'src/**/*.test.ts',
            'demo/**/*.test.ts',
            'compilacion/**/*.test.ts',
            'scripts/**/*.test.ts',
            'docs/**/*.test.ts',
          ],
        },
      },
      {
        extends: true,
        test: {
          name: 'jsdom',
          environment: 'jsdom',
          include: ['src/**/*.test.tsx'],
          setupFiles: ['src/pruebas/preparacion.ts'],
        },
      },
    ],
  },
});
