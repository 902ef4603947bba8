import type { Plugin } from 'vite';

/**
 * V8's file-wide compile hint (Chromium 136 on, the Android WebView included): every function of the
 * file is compiled as the file loads, off the main thread, instead of one by one on the main thread
 * the first time each is called. Other engines read a comment.
 */
export const PISTA_COMPILAR = '//# allFunctionsCalledOnLoad\n';

/** What this plugin reads of one output chunk. */
export interface PiezaSalida {
  type: 'chunk' | 'asset';
  fileName: string;
  isEntry?: boolean;
  facadeModuleId?: string | null;
  imports?: string[];
}

/**
 * The chunks that run from the start up to the screens of `modulos`: the entries, the chunks whose
 * facade is one of `modulos`, and every chunk they import statically.
 */
export function piezasAlCargar(piezas: readonly PiezaSalida[], modulos: readonly string[]): Set<string> {
  const porNombre = new Map(piezas.filter((p) => p.type === 'chunk').map((p) => [p.fileName, p]));
  const elegidas = new Set<string>();
  const visitar = (nombre: string) => {
    const pieza = porNombre.get(nombre);
    if (!pieza || elegidas.has(nombre)) return;
    elegidas.add(nombre);
    for (const i of pieza.imports ?? []) visitar(i);
  };
  for (const p of porNombre.values()) {
    if (p.isEntry || (p.facadeModuleId && modulos.includes(p.facadeModuleId))) visitar(p.fileName);
  }
  return elegidas;
}

/**
 * Puts the compile hint on the code that runs from the start to the first screens after the login
 * (`modulos`, their source files): that code is then compiled while the login is up, and pressing
 * "Ingresar" no longer waits for it function by function. The other screens stay lazily compiled.
 */
export function compilarAlCargar(modulos: readonly string[]): Plugin {
  return {
    name: 'zafra-compilar-al-cargar',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      // After Vite has put its preload helper into the chunks that import others on demand.
      order: 'post',
      handler(_opciones, salida) {
        const piezas = Object.values(salida);
        // The app's own build (the benchmarks' harnesses build other pages) must hold every screen named.
        if (salida['index.html']) {
          const fachadas = new Set(piezas.map((p) => (p.type === 'chunk' ? p.facadeModuleId : null)));
          const faltan = modulos.filter((m) => !fachadas.has(m));
          if (faltan.length > 0) this.error(`no chunk of its own for ${faltan.join(', ')}`);
        }
        for (const nombre of piezasAlCargar(piezas, modulos)) {
          const pieza = salida[nombre];
          if (pieza?.type === 'chunk') pieza.code = PISTA_COMPILAR + pieza.code;
        }
      },
    },
  };
}
