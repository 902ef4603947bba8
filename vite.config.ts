import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';
import { ionicPorComponente } from './compilacion/ionicPorComponente';
import { trabajadorServicio } from './trabajador/plugin';

const enPruebas = Boolean(process.env.VITEST);

export default defineConfig({
  base: '/',
  plugins: [react(), ionicPorComponente(), trabajadorServicio(import.meta.dirname)],
  // Ionic's React wrappers only wire props and events under the browser condition.
  resolve: enPruebas ? { conditions: ['browser', 'development|production'] } : {},
  build: {
    outDir: process.env.ZAFRA_DIST ?? 'dist',
    emptyOutDir: true,
    manifest: Boolean(process.env.ZAFRA_MANIFIESTO),
    target: 'es2022',
    rolldownOptions: {
      treeshake: {
        // Ionic and ionicons component modules carry no side-effect markings.
        moduleSideEffects: [
          { test: /@ionic[\\/]core[\\/]components[\\/].*\.js$/, sideEffects: false },
          { test: /ionicons[\\/]components[\\/].*\.js$/, sideEffects: false },
        ],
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
    server: { deps: { inline: [/@stencil\//] } },
    projects: [
      {
        extends: true,
        test: {
          name: 'datos',
          environment: 'node',
          include: [
            'src/**/*.test.ts',
            'demo/**/*.test.ts',
            'compilacion/**/*.test.ts',
            'scripts/**/*.test.ts',
          ],
        },
      },
      {
        extends: true,
        test: {
          name: 'componentes',
          environment: 'jsdom',
          include: ['src/**/*.test.tsx'],
          setupFiles: ['src/pruebas/preparacion.ts'],
        },
      },
    ],
  },
});
