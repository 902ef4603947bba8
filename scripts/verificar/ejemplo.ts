import { readFile, writeFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { iniciarServicioDemo, PUERTO_POR_OMISION } from '../../demo/servicio';
import { correr } from './pruebas';

/** The README's sample: the demo at a fixed moment, with two faults, as the checker prints it. */
export async function ejemplo(): Promise<string> {
  const momento = new Date(2026, 11, 20, 12, 0);
  const demo = await iniciarServicioDemo({
    puerto: 0,
    registro: () => {},
    reloj: () => momento,
    fallas: [
      { endpoint: 'MoliendaFabrica', falla: { tipo: 'campoErroneo' } },
      { endpoint: 'Envasado', falla: { tipo: 'latin1SinCharset' } },
    ],
  });
  try {
    const { usuario_bd, password } = demo.usuarioDemo;
    const { salida } = await correr(
      [`${demo.url}configuracion.json`],
      { ZAFRA_USUARIO: usuario_bd, ZAFRA_CLAVE: password },
      { ahora: () => momento },
    );
    // As it reads from the demo started on its own port.
    return salida.replaceAll(demo.url, `http://localhost:${PUERTO_POR_OMISION}/`);
  } finally {
    await demo.cerrar();
  }
}

export const README = fileURLToPath(new URL('../../README.md', import.meta.url));

/** The README's sample block: the fenced block that shows the demo's server line. */
export const BLOQUE = /```\n(Servidor http:\/\/localhost:4443\/api\/[^`]*)```/;

// `tsx scripts/verificar/ejemplo.ts` writes a fresh run into the README.
if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const texto = await readFile(README, 'utf8');
  const nuevo = await ejemplo();
  await writeFile(
    README,
    texto.replace(BLOQUE, () => `\`\`\`\n${nuevo.replace(/\n+$/, '\n')}\`\`\``),
  );
}
