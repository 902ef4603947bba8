import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import { particionar } from './ionicPorComponente';

const ruta = createRequire(import.meta.url).resolve('@ionic/react');
const original = readFileSync(ruta, 'utf8');

/**
 * Reads the names in `export { … }` lists, with or without a `from`, as an importer sees them: `a
 * as b` yields `b`. The final filter drops the empty piece a trailing comma leaves.
 */
function exportados(codigo: string): string[] {
  return [...codigo.matchAll(/^export \{([^}]*)\}(?: from '[^']*')?;$/gm)].flatMap(([, lista]) =>
    (lista as string)
      .split(',')
      .map(
        (p) =>
          p
            .trim()
            .split(/\s+as\s+/)
            .pop() as string,
      )
      .filter(Boolean),
  );
}

describe('particionar', () => {
  // This runs while the tests are being collected, so an error thrown by the split stops the whole
  // group and not one test.
  const { real, fachada, partes } = particionar(original, '/real.js');

  it('keeps every public name of the library, each from one place', () => {
    // Names starting with `__` are left out on both sides because the split adds such exports for
    // the helpers that moved parts import back. Comparing sorted arrays, not sets, also catches a
    // name exported from two places.
    const publicos = exportados(original).filter((n) => !n.startsWith('__'));
    const ahora = [...exportados(real).filter((n) => !n.startsWith('__')), ...partes.keys()];
    expect(ahora.sort()).toEqual([...publicos].sort());
    expect(fachada).toContain("export * from '/real.js';");
    for (const nombre of partes.keys()) expect(fachada).toContain(`export { ${nombre} } from`);
  });

  it('moves the heavy components that only screens use, with the web component each defines', () => {
    expect(partes.get('IonDatetime')).toContain("from '@ionic/core/components/ion-datetime.js'");
    expect(partes.get('IonModal')).toContain("from '@ionic/core/components/ion-modal.js'");
    // The overlay factory stays in the library's module, so the moved part must import it through
    // its `__` alias and rename it to the name its code uses.
    expect(partes.get('IonModal')).toContain(
      "import { __createInlineOverlayComponent as createInlineOverlayComponent } from '/real.js'",
    );
    expect(real).not.toContain('ion-datetime.js');
    expect(real).not.toContain('ion-modal.js');
  });

  it('moves a class with the inner wrapper only it uses, and nothing else takes that wrapper', () => {
    // The inner wrapper has no `export` before it while the class does: it travels as a private
    // constant of that part.
    expect(partes.get('IonBackButton')).toMatch(/^const IonBackButtonInner = /m);
    expect(partes.get('IonBackButton')).toMatch(/^export class IonBackButton /m);
    expect(partes.get('IonBackButton')).toContain("from '@ionic/core/components/ion-back-button.js'");
    expect(real).not.toContain('IonBackButtonInner');
    expect([...partes.values()].filter((p) => p.includes('const IonBackButtonInner'))).toHaveLength(1);
  });

  it('leaves in place what the library uses itself', () => {
    expect(partes.has('IonRouterOutlet')).toBe(false);
    expect(partes.has('IonPage')).toBe(false);
    expect(real).toMatch(/^const IonRouterOutlet = /m);
  });

  it('gives each moved part an import for every outside name it uses', () => {
    // Blanks single-quoted strings and line comments, so that a name mentioned there does not
    // count as a use.
    const sinTextos = (codigo: string) => codigo.replace(/'[^'\n]*'|\/\/.*$/gm, "''");
    const importados = [...original.matchAll(/^import (?:([\w$]+), )?\{([^}]*)\} from/gm)].flatMap(
      ([, omision, lista]) => [
        ...(omision ? [omision] : []),
        ...(lista as string).split(',').map(
          (p) =>
            p
              .trim()
              .split(/\s+as\s+/)
              .pop() as string,
        ),
      ],
    );
    const declarados = [...original.matchAll(/^(?:const|let|function|class) ([\w$]+)/gm)].map((m) => m[1]);
    expect(importados).toContain('React');
    for (const [nombre, texto] of partes) {
      const cabecera = texto.match(/^import .*$/gm) ?? [];
      const locales = new Set([
        ...cabecera.map((l) => l.match(/([\w$]+) \}? ?from/)?.[1]),
        ...[...texto.matchAll(/^(?:export )?(?:const|class|function) ([\w$]+)/gm)].map((m) => m[1]),
      ]);
      const cuerpo = sinTextos(texto.replace(/^import .*$/gm, ''));
      for (const externo of [...importados, ...declarados]) {
        if (externo === nombre || !externo) continue;
        // A name after a dot is a property and one before a colon is an object key; neither needs
        // an import. `$` is escaped because bundled names may contain it.
        const usa = new RegExp(`(?<![\\w$.])${externo.replace(/\$/g, '\\$')}(?![\\w$:])`).test(cuerpo);
        if (usa) expect(locales, `${nombre} uses ${externo}`).toContain(externo);
      }
    }
  });

  // A routing wrapper defines only its own tag; the ripple its control draws must come with it.
  const enrutables = [...original.matchAll(/^const (Ion\w+) = .*createRoutingComponent\('([\w-]+)', /gm)];

  it.each(enrutables.map(([, nombre, etiqueta]) => [nombre as string, etiqueta as string]))(
    'defines %s with the definer of %s, which defines what it draws too',
    (nombre, etiqueta) => {
      // A routing wrapper may have moved or stayed, so its code is looked for in its own part
      // first and then in the library's module.
      const modulo = partes.get(nombre) ?? real;
      // Captures the local alias of the definer imported from the tag's own module, such as
      // `definirIonButton` for `ion-button`. The next assertion requires that same alias as the
      // third argument of the factory call.
      const definidor = modulo.match(
        new RegExp(
          `^import \\{[^}]*\\bdefineCustomElement as ([\\w$]+)[^}]*\\} from '@ionic/core/components/${etiqueta}\\.js';$`,
          'm',
        ),
      )?.[1];
      expect(definidor, `${nombre} imports no definer`).toBeDefined();
      expect(modulo).toMatch(
        new RegExp(
          `^(?:export )?const ${nombre} = .*createRoutingComponent\\('${etiqueta}', [\\w$]+, ${definidor?.replace(/\$/g, '\\$')}\\);$`,
          'm',
        ),
      );
    },
  );

  it('lets createRoutingComponent call the definer it is given instead of defining the bare tag', () => {
    // Makes sure the pattern that feeds the cases above still finds wrappers; with no matches
    // those cases would simply not exist.
    expect(enrutables.map(([, nombre]) => nombre)).toEqual(
      expect.arrayContaining(['IonButton', 'IonCard', 'IonItem']),
    );
    const ayuda = real.match(/^const createRoutingComponent = .*\n(.*)$/m);
    expect(ayuda?.[0]).toContain('definir = () => defineCustomElement(tagName, customElement)');
    expect(ayuda?.[1]?.trim()).toBe('definir();');
  });

  it('fails loudly on a bundle it does not recognise', () => {
    // The first input has no export list and stops at that check. The second has one, so it gets
    // as far as the search for the routing factory.
    expect(() => particionar('const x = 1;\n', '/real.js')).toThrow(/export list/);
    expect(() => particionar('const x = 1;\nexport { x };\n', '/real.js')).toThrow(/createRoutingComponent/);
  });
});
