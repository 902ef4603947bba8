/*
 * Checks from three sides that React's packages are absent and that imports of them reach Preact.
 * The lockfile is searched for the packages, Node's own resolution is expected to fail from every
 * importer, and Vite's resolver, built from the project's config, must land inside the preact
 * folder. The Vite checks run once as a production build and once as the component tests.
 */
import { readFileSync, realpathSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { BuildEnvironment, createIdResolver, resolveConfig } from 'vite';
import { afterEach, describe, expect, it } from 'vitest';

// The app is written against React's API and runs on Preact: none of React's own packages may be
// installed, and every import of them must land in preact/compat.
const raiz = resolve(fileURLToPath(new URL('..', import.meta.url)));
const REACT = ['react', 'react-dom', '@types/react', '@types/react-dom'];
const ENTRADAS = ['react', 'react-dom', 'react-dom/client', 'react/jsx-runtime', 'react/jsx-dev-runtime'];
// Packages that import React themselves: the app's own code, and the libraries written for React.
const IMPORTADORES = [
  join(raiz, 'src', 'main.tsx'),
  ...['@ionic/react', 'react-router', 'react-router-dom', '@testing-library/react'].map((p) =>
    realpathSync(createRequire(join(raiz, 'package.json')).resolve(p)),
  ),
];

describe('no React beside Preact', () => {
  it('the lockfile holds none of React’s packages, under any path or alias', () => {
    const bloqueo = JSON.parse(readFileSync(join(raiz, 'package-lock.json'), 'utf8')) as {
      packages: Record<string, { name?: string }>;
    };
    // An aliased package carries its real name in `name`; otherwise the name is what follows the
    // last `node_modules/`, so `node_modules/a/node_modules/react` gives `react`.
    const encontrados = Object.entries(bloqueo.packages)
      .filter(([ruta, p]) => REACT.includes(p.name ?? ruta.replace(/^.*node_modules\//, '')))
      .map(([ruta]) => ruta);
    expect(encontrados).toEqual([]);
    // The entry under the empty key describes the project itself, with the dependencies it asks
    // for directly.
    const raizBloqueo = bloqueo.packages[''] as Record<string, Record<string, string> | undefined>;
    for (const campo of ['dependencies', 'devDependencies', 'optionalDependencies']) {
      expect(Object.keys(raizBloqueo[campo] ?? {}).filter((n) => REACT.includes(n))).toEqual([]);
    }
  });

  it.each(IMPORTADORES)('Node finds no react or react-dom from %s', (importador) => {
    // Resolution starts at the importer's real location and climbs its parent folders, so a copy
    // nested beside a library would be found too.
    const requerir = createRequire(importador);
    for (const paquete of ['react', 'react-dom']) {
      expect(() => requerir.resolve(paquete), paquete).toThrow(/Cannot find module/);
    }
  });

  describe.each([
    { caso: 'the production build', comando: 'build', modo: 'production', vitest: undefined },
    { caso: 'the component tests', comando: 'serve', modo: 'test', vitest: 'true' },
  ] as const)('in $caso, Vite resolves React’s entries to preact/compat', ({ comando, modo, vitest }) => {
    // The cases change this variable for the whole process, so its value is kept to be put back
    // after each one.
    const vitestAntes = process.env.VITEST;
    afterEach(() => {
      process.env.VITEST = vitestAntes;
    });

    it.each(ENTRADAS)('%s', async (entrada) => {
      // Values put in `process.env` become strings, so only `delete` really unsets the variable.
      // This comes before `resolveConfig`, which runs the config file.
      if (vitest === undefined) delete process.env.VITEST;
      else process.env.VITEST = vitest;
      const config = await resolveConfig(
        { configFile: join(raiz, 'vite.config.ts'), root: raiz, logLevel: 'silent' },
        comando,
        modo,
      );
      const entorno = new BuildEnvironment('client', config);
      await entorno.init();
      const resolver = createIdResolver(config);
      // The closing separator keeps a sibling folder whose name merely begins with `preact` from
      // matching.
      const preact = `${realpathSync(join(raiz, 'node_modules', 'preact'))}${sep}`;
      for (const importador of IMPORTADORES) {
        const id = await resolver(entorno, entrada, importador);
        expect(id, `${entrada} from ${importador}`).toBeDefined();
        // Both paths are real paths, so a symlinked install compares equal.
        expect(realpathSync(id as string).startsWith(preact), `${entrada} from ${importador}: ${id}`).toBe(
          true,
        );
      }
    });
  });
});
