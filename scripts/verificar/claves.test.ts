import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { iniciarServicioDemo, type ServicioDemo } from '../../demo/servicio';
import { Bagazo } from '../../src/entidades/Bagazo';
import { RendimientoFabrica } from '../../src/entidades/RendimientoFabrica';
import { muestraJson } from '../../src/pruebas/muestra';
import { iniciarServidorPrueba, type PeticionRecibida } from '../../src/pruebas/servidorPrueba';
import { DECLARACIONES } from '../../src/Servicios/endpoints';
import type { Informe } from './comprobaciones';
import { correr } from './pruebas';

let carpeta: string;
beforeAll(async () => {
  carpeta = await mkdtemp(path.join(tmpdir(), 'verificar-claves-'));
});
afterAll(() => rm(carpeta, { recursive: true, force: true }));

/** A demo whose person and service account both have `clave`, and a name with none of the test's. */
async function demoCon(clave: string): Promise<ServicioDemo> {
  const ajustes = path.join(carpeta, `${encodeURIComponent(clave)}.json`);
  const cuenta = { usuario_bd: 'ana', password: clave, nombre: 'Ana Ruiz' };
  await writeFile(
    ajustes,
    JSON.stringify({ usuarios: [cuenta], cuentaServicio: { usuario_bd: 'zafra_app', password: clave } }),
  );
  // The running day grows by the minute: both runs see the same moment.
  return iniciarServicioDemo({
    puerto: 0,
    registro: () => {},
    ajustes,
    reloj: () => new Date(2027, 0, 2, 12),
  });
}

/** The checker against the demo with `clave` everywhere; the timings and the port set aside. */
async function informeCon(clave: string, formato: string[]) {
  const demo = await demoCon(clave);
  try {
    const entorno = { ZAFRA_USUARIO: 'ana', ZAFRA_CLAVE: clave };
    const { salida, errores, codigo } = await correr(
      [`${demo.url}configuracion.json`, '--fecha', '01/01/2027', ...formato],
      entorno,
    );
    expect(errores).toBe('');
    expect(codigo).toBe(0);
    const sinPuerto = salida.replaceAll(`:${demo.puerto}/`, ':PUERTO/');
    if (formato.length === 0)
      return sinPuerto.replace(/ +/g, ' ').replace(/^(\S+ \d+ \S+ \S+ \d+ )\d+/gm, '$1ms');
    const informe = JSON.parse(sinPuerto) as Informe;
    for (const c of informe.comprobaciones) c.ms = 0;
    return informe;
  } finally {
    await demo.cerrar();
  }
}

describe("the report is the checker's own, whatever the password", () => {
  // Letters of its keys and words, a year of its dates, a verdict, a key: none of them is masked.
  it.each(['e', 'g', '7', '2027', 'ok', 'fecha', 'registros', 'correcto'])(
    'with %j, the table and the JSON are those of a password found nowhere',
    async (clave) => {
      const NEUTRA = 'Ñ#neutra_9';
      for (const formato of [[], ['--json']]) {
        const [con, sin] = [await informeCon(clave, formato), await informeCon(NEUTRA, formato)];
        expect(con).toEqual(sin);
      }
    },
  );
});

/**
 * A server that sends back what it was sent: the login's body (the password JSON-escaped) and the
 * password itself in `mensaje`, the query (percent-encoded) as a key and a value of the answers, and
 * `charset` as the password when it may stand in a header.
 */
async function servidorEco(clave: string) {
  const servidor = await iniciarServidorPrueba();
  servidor.manejar((peticion: PeticionRecibida, respuesta) => {
    const consulta = peticion.destino.split('?dato=')[1] ?? '';
    // What follows "password" is what a short excerpt of an echo would show.
    const eco = consulta.slice(Math.max(0, consulta.indexOf('password')));
    const enviado = peticion.cuerpo.toString('utf8');
    let cuerpo: string;
    if (peticion.metodo === 'POST') {
      const tecleada = (JSON.parse(enviado) as { password: string }).password;
      cuerpo = JSON.stringify({ error: true, mensaje: `${enviado} ${tecleada}`, objeto: {} });
    } else if (peticion.destino.startsWith('/api/MoliendaFabrica')) {
      cuerpo = `{${JSON.stringify(eco)}:`;
    } else if (peticion.destino.startsWith('/api/RendimientoFabrica')) {
      // A text where a figure goes: the reader quotes it, cut short when it is long.
      const real = DECLARACIONES.RendimientoFabrica.campoErroneo;
      cuerpo = JSON.stringify([{ ...muestraJson(RendimientoFabrica), [real]: clave }]);
    } else if (peticion.destino.startsWith('/api/Bagazo') && /^\d+$/.test(clave)) {
      const texto = DECLARACIONES.Bagazo.campoErroneo;
      cuerpo = JSON.stringify([{ ...muestraJson(Bagazo), [texto]: Number(clave) }]);
    } else {
      cuerpo = `{${JSON.stringify(clave)}:`;
    }
    const charset = /^[\w-]+$/.test(clave) ? clave : 'utf-8';
    respuesta.setHeader('Content-Type', `application/json; charset=${charset}`);
    respuesta.end(cuerpo);
  });
  return servidor;
}

describe('no form of a password leaves the checker, whatever a server sends back', () => {
  it.each([
    ['escaped in JSON and in a query', 'a"b\\c/ñ +%&'],
    ['a name a key could have', 'clave7'],
    ['digits only', '31415926'],
    ['longer than an excerpt of a value', 'Zq-una-clave-larguisima-que-no-cabe-en-un-extracto-9'],
  ])('%s: %j', async (_caso, clave) => {
    const servidor = await servidorEco(clave);
    try {
      const entorno = {
        ZAFRA_USUARIO: 'ana',
        ZAFRA_CLAVE: clave,
        ZAFRA_USUARIO_BD: 'zafra_app',
        ZAFRA_CLAVE_BD: clave,
      };
      const json = JSON.stringify(clave).slice(1, -1);
      const formas = [clave, json, encodeURIComponent(clave), encodeURIComponent(json), clave.slice(0, 20)];
      for (const formato of [[], ['--json']]) {
        const { salida, errores } = await correr(
          ['--url', servidor.urlBase, '--fecha', '01/12/2026', ...formato],
          entorno,
        );
        expect(salida).toMatch(/ingreso rechazado: .*\*{5}/);
        expect(salida).toContain('*****');
        for (const forma of formas) expect(salida + errores).not.toContain(forma);
      }
    } finally {
      await servidor.cerrar();
    }
  });
});
