import { readFileSync, realpathSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Plugin } from 'vite';

const FACHADA = '\0ionic-react-fachada';
const PREFIJO = '\0ionic-react-parte:';

// The bundle's top-level component wrappers and overlay hooks, as Rollup prints them.
const ENVOLTURA = /^const (Ion\w+) = \/\*@__PURE__\*\/ \w+\((?:[^;]|;(?!\n))*\);$/gm;
const GANCHO = /^function (useIon\w+)\([^)]*\) \{\n(?:.*\n)*?\}$/gm;
const CLASE = /^class (Ion\w+) extends React\.(?:Pure)?Component \{\n(?:.*\n)*?\}$/gm;
const IMPORTACION = /^import (?:([\w$]+), )?\{([^}]*)\} from '([^']+)';$/gm;
const EXPORTACION_FINAL = /^export \{([^}]*)\};$/m;
const COMENTARIO = /\/\*[\s\S]*?\*\/|^\s*\/\/.*$/gm;
const DECLARACION = /^(?:const|let|var|function|class) ([\w$]+)/gm;

/** A use of a name: not a property (`.x`), an object key (`x:`) or part of a string. */
const referencia = (nombre: string) =>
  new RegExp(`(?<![\\w$.'"\`])${nombre.replace(/\$/g, '\\$')}(?![\\w$:'"\`])`, 'g');

interface Especificador {
  importado: string;
  local: string;
}

function especificadores(lista: string): Especificador[] {
  return lista
    .split(',')
    .map((p) => p.trim())
    .filter(Boolean)
    .map((p) => {
      const [importado, local = importado] = p.split(/\s+as\s+/) as [string, string?];
      return { importado, local };
    });
}

const lista = (es: Especificador[]) =>
  es.map((e) => (e.importado === e.local ? e.local : `${e.importado} as ${e.local}`)).join(', ');

export interface Particion {
  /** The library's own module, without the parts moved out, exporting the helpers they need. */
  real: string;
  /** What `@ionic/react` resolves to: the library's module plus every moved part. */
  fachada: string;
  partes: Map<string, string>;
}

const ENRUTABLE = /^const (Ion\w+) = \/\*@__PURE__\*\/ createRoutingComponent\('([\w-]+)', ([\w$]+)\);$/gm;
const DEFINE_SOLO_SU_ETIQUETA =
  /^const createRoutingComponent = \(tagName, customElement\) => \{\n(\s*)defineCustomElement\(tagName, customElement\);$/m;

/**
 * The library's routing wrappers (`IonButton`, `IonCard`, `IonItem`, …) define their element's class
 * and nothing else, so the ripple it draws stays a plain tag until some other component that needs one
 * comes: a press before then throws in the toolkit's tap handler. Each is given its component's own
 * definer, which defines the ripple (and any other element it draws) with it.
 */
export function conSusDependencias(fuente: string): string {
  if (!DEFINE_SOLO_SU_ETIQUETA.test(fuente))
    throw new Error('@ionic/react: createRoutingComponent not found');
  const definidores = new Map<string, string>();
  const conDefinidor = fuente.replace(ENRUTABLE, (_, nombre: string, etiqueta: string, clase: string) => {
    definidores.set(clase, `definir${nombre}`);
    return `const ${nombre} = /*@__PURE__*/ createRoutingComponent('${etiqueta}', ${clase}, definir${nombre});`;
  });
  if (definidores.size === 0) throw new Error('@ionic/react: no routing wrapper found');
  return conDefinidor
    .replace(
      DEFINE_SOLO_SU_ETIQUETA,
      (_, sangria: string) =>
        'const createRoutingComponent = (tagName, customElement, definir = () => ' +
        `defineCustomElement(tagName, customElement)) => {\n${sangria}definir();`,
    )
    .replace(IMPORTACION, (linea, omision: string | undefined, nombres: string, desde: string) => {
      const es = especificadores(nombres);
      const suyo = es.map((e) => definidores.get(e.local)).find(Boolean);
      if (!suyo || omision || es.some((e) => e.importado === 'defineCustomElement')) return linea;
      return `import { ${lista([...es, { importado: 'defineCustomElement', local: suyo }])} } from '${desde}';`;
    });
}

/** Moves each wrapper and overlay hook that nothing inside the library uses into a module of its own. */
export function particionar(original: string, rutaReal: string): Particion {
  if (!EXPORTACION_FINAL.test(original)) throw new Error('@ionic/react: no final export list found');
  const fuente = conSusDependencias(original);
  const origen = new Map<string, string>();
  for (const [, omision, nombres, desde] of fuente.matchAll(IMPORTACION)) {
    if (omision) origen.set(omision, `import ${omision} from '${desde}';`);
    for (const e of especificadores(nombres as string)) {
      origen.set(e.local, `import { ${lista([e])} } from '${desde}';`);
    }
  }
  const codigo = fuente.replace(IMPORTACION, '').replace(EXPORTACION_FINAL, '').replace(COMENTARIO, '');
  const propios = new Set([...codigo.matchAll(DECLARACION)].map((m) => m[1] as string));

  const usos = (nombre: string, en: string) => (en.match(referencia(nombre)) ?? []).length;
  const envolturas = [...fuente.matchAll(ENVOLTURA)].map(([texto, nombre]) => ({
    texto,
    nombre: nombre as string,
  }));
  // What moves, by public name: the texts it takes out of the library, a class's being the class and
  // the inner wrappers that only it uses.
  const movidas = new Map<string, string[]>();
  for (const [texto, nombre] of [...fuente.matchAll(ENVOLTURA), ...fuente.matchAll(GANCHO)]) {
    if (usos(nombre as string, codigo) === 1) movidas.set(nombre as string, [texto]);
  }
  const privadas = new Set<string>();
  for (const [texto, nombre] of fuente.matchAll(CLASE)) {
    if (usos(nombre as string, codigo) !== 1) continue;
    const suyas = envolturas.filter(
      (e) =>
        !movidas.has(e.nombre) &&
        usos(e.nombre, texto) > 0 &&
        usos(e.nombre, codigo) === 1 + usos(e.nombre, texto),
    );
    for (const e of suyas) privadas.add(e.nombre);
    movidas.set(nombre as string, [...suyas.map((e) => e.texto), texto]);
  }

  let resto = fuente;
  for (const textos of movidas.values()) for (const texto of textos) resto = resto.replace(texto, '');
  resto = resto
    .replace(EXPORTACION_FINAL, (_, nombres: string) => {
      return `export { ${lista(especificadores(nombres).filter((e) => !movidas.has(e.local)))} };`;
    })
    // Ionic leaves these factory calls unmarked, so an unused outlet, tab bar or context would stay.
    .replace(
      /^const (\w+) = (createForwardRef|createReactComponent|React\.memo|React\.createContext)\(/gm,
      'const $1 = /*@__PURE__*/ $2(',
    )
    // A class extending `React.Component` reads a property as it loads, which the tree-shaker keeps;
    // extending the named import lets an unused class go.
    .replace(/ extends React\.(Pure)?Component \{/g, (_, puro) => ` extends ${puro ?? ''}Component {`)
    .replace(/^import React\b.*$/m, (linea) => `${linea}\nimport { Component, PureComponent } from 'react';`);
  // An import left unused would still tie its module to this one's chunk.
  const codigoResto = resto.replace(IMPORTACION, '');
  resto = resto.replace(IMPORTACION, (linea, omision: string | undefined, nombres: string, desde: string) => {
    const todos = especificadores(nombres);
    const usados = todos.filter((e) => referencia(e.local).test(codigoResto));
    if (usados.length === todos.length) return linea;
    const partes = [...(omision ? [omision] : []), ...(usados.length > 0 ? [`{ ${lista(usados)} }`] : [])];
    return partes.length === 0 ? '' : `import ${partes.join(', ')} from '${desde}';`;
  });

  const ayudas = new Set<string>();
  const partes = new Map<string, string>();
  for (const [nombre, textos] of movidas) {
    const texto = textos.join('\n');
    const cabecera: string[] = [];
    for (const [local, linea] of origen) if (referencia(local).test(texto)) cabecera.push(linea);
    for (const propio of propios) {
      if (
        propio !== nombre &&
        !movidas.has(propio) &&
        !privadas.has(propio) &&
        referencia(propio).test(texto)
      ) {
        ayudas.add(propio);
        cabecera.push(`import { __${propio} as ${propio} } from '${rutaReal}';`);
      }
    }
    const publico = textos.at(-1) as string;
    partes.set(nombre, `${cabecera.join('\n')}\n${textos.slice(0, -1).join('\n')}\nexport ${publico}\n`);
  }
  if (ayudas.size > 0) resto += `\nexport { ${[...ayudas].map((a) => `${a} as __${a}`).join(', ')} };\n`;
  const fachada = [
    `export * from '${rutaReal}';`,
    ...[...partes.keys()].map((n) => `export { ${n} } from '${PREFIJO}${n}';`),
  ].join('\n');
  return { real: resto, fachada, partes };
}

/**
 * Ionic React ships as one module, so every component any screen uses, and the web component it
 * defines, would travel with the login. For the build, each wrapper and overlay hook becomes a module
 * of its own and lands in the chunk of the screens that use it.
 */
export function ionicPorComponente(): Plugin {
  const rutaReal = realpathSync(createRequire(import.meta.url).resolve('@ionic/react')).replace(/\\/g, '/');
  let particion: Particion | null = null;
  const obtener = () => {
    particion ??= particionar(readFileSync(rutaReal, 'utf8'), rutaReal);
    return particion;
  };
  return {
    name: 'zafra-ionic-por-componente',
    apply: 'build',
    enforce: 'pre',
    resolveId(id, importador) {
      if (id === '@ionic/react' && importador !== FACHADA && !importador?.startsWith(PREFIJO)) {
        return { id: FACHADA, moduleSideEffects: false };
      }
      if (id.startsWith(PREFIJO)) return { id, moduleSideEffects: false };
      return null;
    },
    load(id) {
      if (id === FACHADA) return obtener().fachada;
      if (id.startsWith(PREFIJO)) return obtener().partes.get(id.slice(PREFIJO.length)) ?? null;
      if (id.replace(/\\/g, '/') === rutaReal) return obtener().real;
      return null;
    },
  };
}
