/*
 * Checks where package imports end up, both on disk and through Vite configured as the project is.
 * One helper loads the config for a given mode and returns a resolving function, which the Preact
 * tests and the icon test share. The lockfile and Node checks need no Vite: they look for React's
 * packages directly. Every mode changes the VITEST variable, which is restored after each test.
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
const requerir = createRequire(join(raiz, 'package.json'));
const REACT = ['react', 'react-dom', '@types/react', '@types/react-dom'];
const ENTRADAS = ['react', 'react-dom', 'react-dom/client', 'react/jsx-runtime', 'react/jsx-dev-runtime'];
/**
 * Kept apart from the other importers because the icon test also resolves from this file.
 */
const IONIC_REACT = realpathSync(requerir.resolve('@ionic/react'));
// The app's own code, and the libraries written for React.
const IMPORTADORES = [
  join(raiz, 'src', 'main.tsx'),
  IONIC_REACT,
  ...['react-router', 'react-router-dom', '@testing-library/react'].map((p) =>
    realpathSync(requerir.resolve(p)),
  ),
];
/**
 * The real folder of an installed package, ending in a separator so that a prefix test cannot
 * match a longer folder name.
 */
const carpeta = (paquete: string) => `${realpathSync(join(raiz, 'node_modules', paquete))}${sep}`;

const MODOS = [
  { caso: 'the production build', comando: 'build', modo: 'production', vitest: undefined },
  { caso: 'the component tests', comando: 'serve', modo: 'test', vitest: 'true' },
] as const;

/** Resolves ids as Vite does with the project's own config, in one of the ways it is loaded. */
async function resolvedor({ comando, modo, vitest }: (typeof MODOS)[number]) {
  // The variable has to be settled before the config file runs below. Unsetting it takes `delete`,
  // since assigning undefined would store that word as text.
  if (vitest === undefined) delete process.env.VITEST;
  else process.env.VITEST = vitest;
  const config = await resolveConfig(
    { configFile: join(raiz, 'vite.config.ts'), root: raiz, logLevel: 'silent' },
    comando,
    modo,
  );
  const entorno = new BuildEnvironment('client', config);
  // The environment is initialised before the resolver is used with it.
  await entorno.init();
  const resolver = createIdResolver(config);
  return async (id: string, importador: string) => {
    const ruta = await resolver(entorno, id, importador);
    // An id that does not resolve fails here with its importer named, before `realpathSync` could
    // fail with a less telling error.
    expect(ruta, `${id} from ${importador}`).toBeDefined();
    return realpathSync(ruta as string);
  };
}

const vitestAntes = process.env.VITEST;
afterEach(() => {
  process.env.VITEST = vitestAntes;
});

describe('no React beside Preact', () => {
  it('the lockfile holds none of React’s packages, under any path or alias', () => {
    const bloqueo = JSON.parse(readFileSync(join(raiz, 'package-lock.json'), 'utf8')) as {
      packages: Record<string, { name?: string }>;
    };
    const encontrados = Object.entries(bloqueo.packages)
      .filter(([ruta, p]) => REACT.includes(p.name ?? ruta.replace(/^.*node_modules\//, '')))
      .map(([ruta]) => ruta);
    expect(encontrados).toEqual([]);
    // The empty key holds the project's own entry, so this catches a package that is asked for
    // directly.
    const raizBloqueo = bloqueo.packages[''] as Record<string, Record<string, string> | undefined>;
    for (const campo of ['dependencies', 'devDependencies', 'optionalDependencies']) {
      expect(Object.keys(raizBloqueo[campo] ?? {}).filter((n) => REACT.includes(n))).toEqual([]);
    }
  });

  it.each(IMPORTADORES)('Node finds no react or react-dom from %s', (importador) => {
    for (const paquete of ['react', 'react-dom']) {
      // A separate `require` per importer matters, because each library searches the folders above
      // its own file.
      expect(() => createRequire(importador).resolve(paquete), paquete).toThrow(/Cannot find module/);
    }
  });

  describe.each(MODOS)('in $caso, Vite resolves React’s entries to preact/compat', (modo) => {
    // The config is loaded again for each entry, after the variable has been set for that mode.
    it.each(ENTRADAS)('%s', async (entrada) => {
      const resolver = await resolvedor(modo);
      for (const importador of IMPORTADORES) {
        const ruta = await resolver(entrada, importador);
        // The message shows where the import really went, which a bare true or false would hide.
        expect(ruta.startsWith(carpeta('preact')), `${entrada} from ${importador}: ${ruta}`).toBe(true);
      }
    });
  });
});

describe.each(MODOS)('in $caso, IonIcon', (modo) => {
  it('draws with Ionic core’s ion-icon, not the ionicons package’s', async () => {
    const resolver = await resolvedor(modo);
    // Resolved as if imported by Ionic React itself, since the importer can affect the result.
    const ruta = await resolver('ionicons/components/ion-icon.js', IONIC_REACT);
    // An exact path is compared here, not just the package folder, so another file of Ionic core
    // would also fail.
    expect(ruta).toBe(join(carpeta('@ionic/core'), 'components', 'ion-icon.js'));
  });
});
