/*
 * Pins down when `useCarga` asks for a day's data, how it counts down to the next fetch and which
 * answers reach the screen. Most cases mount it through `abrir` and answer its requests by index,
 * so that order, overlap and lateness are set by hand while fake timers drive the countdown. The
 * data is usually a list that grows with each applied answer. Later groups turn to fetches with
 * several answers, to failed answers and to a test server working in real time.
 */
import { act, renderHook } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { asentar, enEspera, type Pedido } from '../pruebas/asentar';
import { configurarPrueba } from '../pruebas/respuestasPrueba';
import { iniciarServidorPrueba, responder, type ServidorPrueba } from '../pruebas/servidorPrueba';
import type { ConResultado, Resultado } from '../Servicios/resultado';
import { Servicio } from '../Servicios/Servicio';
import {
  type InicioTemporizador,
  type Obtencion,
  type OpcionesCarga,
  reemplazar,
  useCarga,
} from './usoCarga';

const HOY = new Date(2026, 0, 5, 9, 30);

/**
 * Mounts the loader over a service whose every request waits for the test to answer it. The data
 * is the list of answers applied, so that what was dropped shows.
 */
function abrir(extra: Partial<OpcionesCarga<string[], string>> = {}) {
  const pedidos: Pedido[] = [];
  const alCerrar = vi.fn();
  let dibujos = 0;
  const vista = renderHook(() => {
    dibujos++;
    // `extra` is spread last, so a case can replace any of these defaults, `aplicar` and
    // `alCerrar` included.
    return useCarga<string[], string>({
      inicial: () => [],
      obtener: (texto) => enEspera(pedidos, texto),
      aplicar: (previo, respuesta) => [...previo, respuesta],
      alCerrar,
      ...extra,
    });
  });
  const avanzar = (ms: number) => act(() => vi.advanceTimersByTime(ms));
  const actual = () => vista.result.current;
  return {
    vista,
    actual,
    pedidos,
    alCerrar,
    avanzar,
    dibujos: () => dibujos,
    // The dates asked for, in order of request. A case can tell from this list both how many
    // fetches were made and for which day.
    textos: () => pedidos.map((p) => p.texto),
    contador: () => actual().cuenta.valor(),
  };
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(HOY);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('timer at opening', () => {
  it('fetches today at once, counts 15 → 14 after a second and refetches at 15 s', () => {
    const { actual, textos, avanzar, contador } = abrir({ temporizador: 'alAbrir' });
    expect(textos()).toEqual(['05/01/2026']);
    expect(actual().textoFecha).toBe('05/01/2026');
    expect(contador()).toBe(15);
    expect(vi.getTimerCount()).toBe(1);

    avanzar(1000);
    expect(contador()).toBe(14);
    avanzar(13_000);
    // After 14 ticks the count is 15 - 14 = 1. The fifteenth tick goes from 1 straight back to 15
    // and fetches.
    expect(contador()).toBe(1);
    expect(textos()).toHaveLength(1);
    avanzar(1000);
    expect(contador()).toBe(15);
    expect(textos()).toEqual(['05/01/2026', '05/01/2026']);
  });

  it('never shows 0 and refetches every 15 s', () => {
    const { avanzar, contador, textos } = abrir({ temporizador: 'alAbrir' });
    const vistos = new Set<number>();
    for (let s = 0; s < 61; s++) {
      avanzar(1000);
      vistos.add(contador());
    }
    // 61 ticks cover four full rounds, so a 0 or a skipped value would show up in the set.
    expect([...vistos].sort((a, b) => a - b)).toEqual(Array.from({ length: 15 }, (_, i) => i + 1));
    // Fetches at 0, 15, 30, 45 and 60 seconds.
    expect(textos()).toHaveLength(5);
  });

  it('a tick tells the countdown’s readers and does not redraw the screen', () => {
    const { actual, avanzar, dibujos } = abrir({ temporizador: 'alAbrir' });
    const aviso = vi.fn();
    actual().cuenta.suscribir(aviso);
    const antes = dibujos();
    avanzar(3000);
    expect(aviso).toHaveBeenCalledTimes(3);
    // The readers got three notices while the hook's own screen was not drawn again, so the count
    // cannot be part of the state that draws it.
    expect(dibujos()).toBe(antes);
  });
});

describe('timer at the first choice of a day', () => {
  it('fetches once at opening and stays at 15 without a timer', () => {
    const { textos, avanzar, contador } = abrir({ temporizador: 'alElegirDia' });
    // Long enough for two refetches, at 15 and 30 s, had a timer been running.
    avanzar(40_000);
    expect(textos()).toEqual(['05/01/2026']);
    expect(contador()).toBe(15);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('starts the timer bound to the chosen day', () => {
    const { actual, textos, avanzar } = abrir({ temporizador: 'alElegirDia' });
    act(() => actual().elegirDia(new Date(2025, 11, 24)));
    expect(vi.getTimerCount()).toBe(1);
    avanzar(15_000);
    // Opening, choice, and the refetch 15 s after the choice. The last one carries the chosen
    // date, not today's.
    expect(textos()).toEqual(['05/01/2026', '24/12/2025', '24/12/2025']);
  });
});

describe('without a timer', () => {
  it('fetches at opening, on demand for the selected day and for each day chosen, and never by itself', () => {
    const { actual, textos, avanzar } = abrir();
    act(() => actual().cargar());
    act(() => actual().elegirDia(new Date(2025, 6, 14)));
    act(() => actual().cargar());
    avanzar(60_000);
    // Opening, demand, choice, demand. The second demand follows the chosen day, and the minute
    // that passes adds nothing.
    expect(textos()).toEqual(['05/01/2026', '05/01/2026', '14/07/2025', '14/07/2025']);
    expect(actual().textoFecha).toBe('14/07/2025');
    expect(vi.getTimerCount()).toBe(0);
  });

  it('opens on the day its function gives', () => {
    const { actual, textos } = abrir({ diaInicial: () => new Date(2026, 0, 4, 23, 0) });
    // The clock says the 5th, so the 4th can come from `diaInicial` alone.
    expect(textos()).toEqual(['04/01/2026']);
    expect(actual().fechaSeleccionada.getDate()).toBe(4);
  });
});

describe('choosing a day', () => {
  it('restarts the cycle with one timer bound to the new day', () => {
    const { actual, textos, avanzar, contador } = abrir({ temporizador: 'alAbrir' });
    avanzar(6000);
    expect(contador()).toBe(9);

    // A minute before midnight: the time of day must not push the date text or the selected date
    // on to the 8th.
    act(() => actual().elegirDia(new Date(2025, 2, 7, 23, 59)));
    expect(actual().textoFecha).toBe('07/03/2025');
    expect(actual().fechaSeleccionada.getDate()).toBe(7);
    expect(contador()).toBe(15);
    expect(textos()).toEqual(['05/01/2026', '07/03/2025']);
    // The old timer has to go before the new one starts. With both alive the count would drop by
    // two each second, and the old one would go on with the day left behind.
    expect(vi.getTimerCount()).toBe(1);

    avanzar(1000);
    expect(contador()).toBe(14);
    avanzar(14_000);
    expect(textos()).toEqual(['05/01/2026', '07/03/2025', '07/03/2025']);
    expect(vi.getTimerCount()).toBe(1);
  });

  it('restarts even for the day already selected', () => {
    const { actual, textos, avanzar, contador } = abrir({ temporizador: 'alAbrir' });
    avanzar(4000);
    act(() => actual().elegirDia(new Date(HOY)));
    expect(contador()).toBe(15);
    expect(textos()).toEqual(['05/01/2026', '05/01/2026']);
    // The cycle from opening was due 11 s after this choice. Waiting 14 s passes that moment with
    // no fetch, which shows that the countdown really began again.
    avanzar(14_000);
    expect(textos()).toHaveLength(2);
    avanzar(1000);
    expect(textos()).toHaveLength(3);
    expect(vi.getTimerCount()).toBe(1);
  });
});

describe('closing', () => {
  it.each<[InicioTemporizador | undefined, boolean]>([
    ['alAbrir', true],
    ['alElegirDia', false],
    [undefined, false],
  ])('with timer %s cancels it, then reports whether one ran (%s)', (temporizador, tenia) => {
    const { vista, textos, alCerrar, avanzar } = abrir(temporizador ? { temporizador } : {});
    vista.unmount();
    expect(vi.getTimerCount()).toBe(0);
    // The argument tells whether a timer was running at closing. With 'alElegirDia' it is false
    // here because no day was chosen.
    expect(alCerrar).toHaveBeenCalledExactlyOnceWith(tenia);
    avanzar(60_000);
    expect(textos()).toHaveLength(1);
  });

  it('reports a timer started by a choice of a day', () => {
    const { vista, actual, alCerrar } = abrir({ temporizador: 'alElegirDia' });
    act(() => actual().elegirDia(new Date(2025, 11, 1)));
    vista.unmount();
    expect(alCerrar).toHaveBeenCalledExactlyOnceWith(true);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('asks for nothing once closed, on demand or for a chosen day', () => {
    const { vista, actual, textos } = abrir();
    // Taken before closing, as a caller that still holds them would have them. Both must do
    // nothing afterwards, even though `elegirDia` normally fetches at once.
    const { cargar, elegirDia } = actual();
    vista.unmount();
    cargar();
    elegirDia(new Date(2025, 0, 1));
    expect(textos()).toHaveLength(1);
  });
});

describe('answers', () => {
  it('each one is applied to the data before it, in the order they arrive', async () => {
    const { actual, pedidos } = abrir();
    act(() => actual().cargar());
    // Answered in reverse order. Both requests are for the selected day, so neither is stale and
    // the list follows arrival, not the order of asking.
    await pedidos[1]?.responder('segunda');
    await pedidos[0]?.responder('primera');
    expect(actual().dato).toEqual(['segunda', 'primera']);
  });

  it('a fetch stays current while its day is selected, also across a restart of the same day', async () => {
    const { actual, pedidos, avanzar } = abrir({ temporizador: 'alAbrir' });
    avanzar(15_000);
    act(() => actual().elegirDia(new Date(HOY)));
    // Three requests are open: the opening one, the one from the cycle at 15 s and the one from
    // the choice. All carry the same date, and it is the date, not the age of the request, that
    // decides whether an answer counts.
    for (const [i, p] of pedidos.entries()) await p.responder(`r${i}`);
    expect(actual().dato).toEqual(['r0', 'r1', 'r2']);
  });

  it('one for a day no longer selected is dropped; the new day’s is applied', async () => {
    const { actual, pedidos } = abrir({ temporizador: 'alAbrir' });
    act(() => actual().elegirDia(new Date(2025, 5, 1)));
    await pedidos[1]?.responder('junio');
    // January's answer arrives after June's has been applied. Were it not dropped, the screen
    // would show January's figures under a June date.
    await pedidos[0]?.responder('enero');
    expect(actual().dato).toEqual(['junio']);
    act(() => actual().elegirDia(new Date(HOY)));
    await pedidos[2]?.responder('enero otra vez');
    // Going back to January brings a new request, and the answer dropped earlier does not come
    // back. 'junio' is still in the list because choosing a day does not reset the data.
    expect(actual().dato).toEqual(['junio', 'enero otra vez']);
  });

  it('one that arrives after the screen closed is not applied', async () => {
    const aplicar = vi.fn((previo: string[], r: string) => [...previo, r]);
    const { vista, pedidos } = abrir({ aplicar });
    vista.unmount();
    await pedidos[0]?.responder('tarde');
    // The answer is dropped before `aplicar` is called, so that function never has to deal with a
    // closed screen.
    expect(aplicar).not.toHaveBeenCalled();
  });

  it('calls the latest fetch and apply functions the screen drew with', async () => {
    const llamadas: string[] = [];
    const vista = renderHook(
      ({ etiqueta }) =>
        useCarga<string, string>({
          inicial: () => '',
          obtener: async (texto) => {
            llamadas.push(`${etiqueta} ${texto}`);
            return texto;
          },
          aplicar: (_previo, r) => `${etiqueta} aplicó ${r}`,
          temporizador: 'alAbrir',
        }),
      { initialProps: { etiqueta: 'primera' } },
    );
    vista.rerender({ etiqueta: 'segunda' });
    // The timer was started under the first drawing, yet its tick must use the functions of the
    // second. The async `act` also lets the resulting answer settle and be applied before the
    // checks.
    await act(async () => vi.advanceTimersByTime(15_000));
    expect(llamadas).toEqual(['primera 05/01/2026', 'segunda 05/01/2026']);
    expect(vista.result.current.dato).toBe('segunda aplicó 05/01/2026');
  });
});

describe('a fetch of several answers in turn', () => {
  /** Two lists asked one after the other; each request waits for the test. */
  function abrirEnTurnos() {
    const pedidos: Pedido[] = [];
    const pedir = (texto: string, lista: string) => enEspera(pedidos, `${lista} ${texto}`);
    // The generator stays paused at each `yield` until the loader asks for the next value, so the
    // second list is not requested before the loader has taken the first.
    async function* obtener(texto: string): AsyncGenerator<string> {
      yield await pedir(texto, 'a');
      yield await pedir(texto, 'b');
    }
    const vista = renderHook(() =>
      useCarga<string[], string>({
        inicial: () => [],
        obtener: obtener as (texto: string) => Obtencion<string>,
        aplicar: (previo, r) => [...previo, r],
        temporizador: 'alAbrir',
      }),
    );
    return { vista, pedidos, textos: () => pedidos.map((p) => p.texto) };
  }

  it('applies each answer as it arrives, and only then asks for the next', async () => {
    const { vista, pedidos, textos } = abrirEnTurnos();
    expect(textos()).toEqual(['a 05/01/2026']);
    await pedidos[0]?.responder('A');
    expect(vista.result.current.dato).toEqual(['A']);
    expect(textos()).toEqual(['a 05/01/2026', 'b 05/01/2026']);
    await pedidos[1]?.responder('B');
    expect(vista.result.current.dato).toEqual(['A', 'B']);
  });

  it.each<[string, (v: ReturnType<typeof abrirEnTurnos>['vista']) => void]>([
    ['the screen closed', (v) => v.unmount()],
    ['another day was chosen', (v) => act(() => v.result.current.elegirDia(new Date(2025, 0, 1)))],
  ])('asks for no further list once %s', async (_caso, interrumpir) => {
    const { vista, pedidos, textos } = abrirEnTurnos();
    interrumpir(vista);
    await pedidos[0]?.responder('A');
    // In the second case the newly chosen day makes a request of its own, for 01/01/2025. The
    // filter leaves it out and looks only at the abandoned day, whose list 'b' must not be asked
    // for.
    expect(textos().filter((t) => t.endsWith('05/01/2026'))).toEqual(['a 05/01/2026']);
  });
});

describe('the loading flag', () => {
  it('is set from opening and from each refresh until an answer is applied', async () => {
    const { actual, pedidos } = abrir();
    expect(actual().cargando).toBe(true);
    await pedidos[0]?.responder('uno');
    expect(actual().cargando).toBe(false);
    act(() => actual().cargar());
    expect(actual().cargando).toBe(true);
    // The earlier data stays on show while the refresh is under way.
    expect(actual().dato).toEqual(['uno']);
    await pedidos[1]?.responder('dos');
    expect(actual().cargando).toBe(false);
    expect(actual().dato).toEqual(['uno', 'dos']);
  });

  it('clears at the first of overlapping answers, and stays set past a dropped one', async () => {
    const { actual, pedidos } = abrir();
    await pedidos[0]?.responder('hoy');
    act(() => actual().cargar());
    act(() => actual().cargar());
    await pedidos[2]?.responder('tercera');
    // Request 1 is still open at this point. One applied answer is enough to clear the flag.
    expect(actual().cargando).toBe(false);

    act(() => actual().cargar());
    act(() => actual().elegirDia(new Date(2025, 0, 1)));
    await pedidos[3]?.responder('de un día dejado');
    // Request 3 belongs to the day left behind, so its answer is dropped and does not clear the
    // flag. The chosen day's answer, request 4, does.
    expect(actual().cargando).toBe(true);
    await pedidos[4]?.responder('del día elegido');
    expect(actual().cargando).toBe(false);
  });
});

it('is not open in the drawing before the first fetch leaves, and is open right after it', () => {
  const abiertaAlPedir: boolean[] = [];
  const vistas: boolean[] = [];
  const vista = renderHook(() => {
    const carga = useCarga<number, number>({
      inicial: () => 0,
      obtener: () => {
        // `vistas` receives `abierta` after each drawing, so this records whether an open drawing
        // had already happened when the request left.
        abiertaAlPedir.push(vistas.includes(true));
        // Never answered, so the change to open cannot be the effect of an answer.
        return new Promise<number>(() => {});
      },
      aplicar: reemplazar,
    });
    vistas.push(carga.abierta);
    return carga;
  });
  expect(vistas[0]).toBe(false);
  expect(abiertaAlPedir).toEqual([false]);
  expect(vista.result.current.abierta).toBe(true);
});

describe('an answer that failed', () => {
  // Judges an answer by its text: 'falla' counts as a reply with status 503, anything else as a
  // good one. `useCarga` sees failures only through this function, since the promises themselves
  // resolve.
  const resultado = (r: string): Resultado =>
    r === 'falla' ? { tipo: 'estado', estado: 503 } : { tipo: 'correcto' };
  const MOTIVO_503 = 'El servidor respondió con el estado 503';

  it('keeps the day on show, marks the screen with why and since when, and unmarks at the next good one', async () => {
    const { actual, pedidos, avanzar } = abrir({
      resultado,
      conservarAlFallar: true,
      temporizador: 'alAbrir',
    });
    await pedidos[0]?.responder('lunes');
    // The first answer arrives before the clock moves, so the last good time is exactly 09:30:00.
    const buena = new Date(HOY);
    expect(actual().sinConexion).toBeNull();

    avanzar(15_000);
    await pedidos[1]?.responder('falla');
    expect(actual().dato).toEqual(['lunes']);
    expect(actual().cargando).toBe(false);
    // The failure came at 09:30:15, but `ultimaBuena` keeps the time of the last good answer.
    expect(actual().sinConexion).toEqual({ falla: 'servidor', motivo: MOTIVO_503, ultimaBuena: buena });

    avanzar(15_000);
    await pedidos[2]?.responder('lunes otra vez');
    expect(actual().dato).toEqual(['lunes', 'lunes otra vez']);
    expect(actual().sinConexion).toBeNull();
  });

  it.each<[string, Partial<OpcionesCarga<string[], string>>]>([
    ['on a first load', { conservarAlFallar: true }],
    ['for a screen that keeps nothing', {}],
  ])('shows the default answer %s, marked with no good answer yet', async (_caso, extra) => {
    const { actual, pedidos } = abrir({ resultado, ...extra });
    await pedidos[0]?.responder('falla');
    // With nothing of the day to keep, or without the option to keep it, the failed answer goes
    // through `aplicar` like any other. A null `ultimaBuena` says that no good answer has come
    // yet.
    expect(actual().dato).toEqual(['falla']);
    expect(actual().sinConexion).toEqual({ falla: 'servidor', motivo: MOTIVO_503, ultimaBuena: null });
  });

  it('of a newly chosen day shows its default answer, never the other day’s data', async () => {
    const { actual, pedidos } = abrir({ resultado, conservarAlFallar: true });
    await pedidos[0]?.responder('lunes');
    act(() => actual().elegirDia(new Date(2026, 0, 6)));
    await pedidos[1]?.responder('falla');
    // Keeping applies to the day already on show. For the 6th there was nothing to keep, so the
    // failed answer is applied; 'lunes' is still there because this `aplicar` adds to the list.
    expect(actual().dato).toEqual(['lunes', 'falla']);
    expect(actual().sinConexion?.motivo).toBe(MOTIVO_503);
  });

  it('is told to `anotar` as every current answer is, kept or applied; a dropped one is not', async () => {
    const anotar = vi.fn();
    const { actual, pedidos } = abrir({ resultado, conservarAlFallar: true, anotar });
    await pedidos[0]?.responder('lunes');
    act(() => actual().cargar());
    await pedidos[1]?.responder('falla');
    act(() => actual().cargar());
    act(() => actual().elegirDia(new Date(2026, 0, 6)));
    await pedidos[2]?.responder('de un día dejado');
    expect(actual().dato).toEqual(['lunes']);
    // The failure is noted although 'lunes' was kept in its place. Request 2 was for the 5th and
    // is dropped after the choice of the 6th, so it is not noted.
    expect(anotar.mock.calls).toEqual([['lunes'], ['falla']]);
  });

  it('leaves the mark on through a fetch whose later answers are good', async () => {
    // One fetch that gives a good answer, a failed one and another good one, without waiting for
    // the test.
    const lista = (texto: string) =>
      (async function* () {
        yield `${texto} a`;
        yield 'falla';
        yield `${texto} c`;
      })();
    const { result } = renderHook(() =>
      useCarga<string[], string>({
        inicial: () => [],
        obtener: lista,
        aplicar: (previo, r) => [...previo, r],
        resultado,
        conservarAlFallar: true,
      }),
    );
    await act(() => asentar());
    // On this first load no complete fetch of the day is on show yet, so the failed answer is
    // applied too.
    expect(result.current.dato).toEqual(['05/01/2026 a', 'falla', '05/01/2026 c']);
    // The good answer after the failure does not remove the mark, since part of this fetch is
    // still missing.
    expect(result.current.sinConexion?.motivo).toBe(MOTIVO_503);
    // The day's whole fetch is on show now: a failure in the next one keeps its list.
    await act(async () => {
      result.current.cargar();
      await asentar();
    });
    // The second fetch gives the same three answers, but its 'falla' is held back. Three entries
    // plus two make five.
    expect(result.current.dato).toEqual([
      '05/01/2026 a',
      'falla',
      '05/01/2026 c',
      '05/01/2026 a',
      '05/01/2026 c',
    ]);
  });
});

describe('figures kept through a failure', () => {
  const A = new Date(HOY);
  const B = new Date(2025, 11, 24);
  type Lista = 'a' | 'b';
  interface Respuesta {
    lista: Lista;
    valor: string;
  }

  /**
   * Two lists asked in turn; the data holds each list's latest answer, so that a mix of days shows.
   * An answer 'falla' fails and stands for the default answer.
   */
  function abrirDosListas() {
    const pedidos: Pedido[] = [];
    const pedir = async (texto: string, lista: Lista): Promise<Respuesta> => ({
      lista,
      valor: await enEspera(pedidos, `${lista} ${texto}`),
    });
    async function* obtener(texto: string): AsyncGenerator<Respuesta> {
      yield await pedir(texto, 'a');
      yield await pedir(texto, 'b');
    }
    const vista = renderHook(() =>
      useCarga<Partial<Record<Lista, string>>, Respuesta>({
        inicial: () => ({}),
        obtener,
        // Replaces one list and leaves the other as it was. Between the two answers of a fetch,
        // the lists can therefore belong to different days, which is the state these cases build.
        aplicar: (previo, r) => ({ ...previo, [r.lista]: r.valor }),
        resultado: (r) => (r.valor === 'falla' ? { tipo: 'estado', estado: 503 } : { tipo: 'correcto' }),
        conservarAlFallar: true,
      }),
    );
    const respondidos = new Set<Pedido>();
    /** Answers the earliest request still open that asked for `texto`. */
    const responder = (texto: string, valor: string) => {
      // Two fetches of the same day ask with the same text. Remembering the requests already
      // answered sends a repeated call to the next one.
      const pedido = pedidos.find((p) => p.texto === texto && !respondidos.has(p));
      // Stops the case at once when the loader did not make the request that the case counts on.
      if (!pedido) throw new Error(`no open request for ${texto}`);
      respondidos.add(pedido);
      return pedido.responder(valor);
    };
    const elegir = (dia: Date) => act(() => vista.result.current.elegirDia(dia));
    return { vista, responder, elegir, cargar: () => act(() => vista.result.current.cargar()) };
  }

  type DosListas = ReturnType<typeof abrirDosListas>;

  it.each<[string, (c: DosListas) => Promise<void>]>([
    [
      'an answer of another day came in between',
      async ({ responder, elegir }) => {
        await elegir(B);
        // List 'a' now holds B's figures while 'b' still holds A's, and B's own request for 'b'
        // stays open.
        await responder('a 24/12/2025', 'B a');
        await elegir(A);
      },
    ],
    [
      'an older fetch of the day ended after an answer of another day',
      async ({ responder, elegir, cargar }) => {
        await cargar();
        await responder('a 05/01/2026', 'A a');
        await elegir(B);
        await responder('a 24/12/2025', 'B a');
        await elegir(A);
        // The older fetch of A ends while A is selected again, so its 'b' is applied. Its 'a',
        // however, was overwritten by B's, so the end of this fetch must not count as having the
        // whole of A on show.
        await responder('b 05/01/2026', 'A b');
      },
    ],
  ])('are never of another day: %s', async (_caso, entretanto) => {
    const carga = abrirDosListas();
    const { vista, responder, cargar } = carga;
    await responder('a 05/01/2026', 'A a');
    await responder('b 05/01/2026', 'A b');
    await entretanto(carga);

    await responder('a 05/01/2026', 'falla');
    // In both cases 'a' held 'B a' until now. Keeping it through the failure would show another
    // day's figures under A's date, so the failed answer has to replace it.
    expect(vista.result.current.dato.a).toBe('falla');
    expect(vista.result.current.sinConexion).not.toBeNull();

    // Once a whole fetch of the day is on show again, a failure keeps it.
    await responder('b 05/01/2026', 'A b otra vez');
    await cargar();
    await responder('a 05/01/2026', 'A a otra vez');
    await responder('b 05/01/2026', 'falla');
    // The refetch brings a good 'a' and a failed 'b'. Both lists were A's before it, so 'b' keeps
    // 'A b otra vez' instead of turning into 'falla'.
    expect(vista.result.current.dato).toEqual({ a: 'A a otra vez', b: 'A b otra vez' });
  });
});

describe('over the service, with long answers that are read in stretches', () => {
  const N = 20_000;
  let servidor: ServidorPrueba;
  beforeAll(async () => {
    servidor = await iniciarServidorPrueba();
  });
  afterAll(() => servidor.cerrar());
  beforeEach(() => {
    // The file's own `beforeEach` has already set fake timers, under which the server's delayed
    // replies would not arrive by themselves.
    vi.useRealTimers();
    vi.spyOn(console, 'log').mockImplementation(() => {});
    configurarPrueba(servidor.urlBase, 20_000);
    // The opening day's answer comes late; every answer is long.
    servidor.manejar((peticion, respuesta) => {
      // The date in the request picks the reply: rows marked 'tarde' after 300 ms for the opening
      // day, rows marked 'pronto' without that delay for any other.
      const tarde = peticion.destino.includes('05/01/2026');
      const filas = Array.from({ length: N }, (_, i) => ({
        hora: tarde ? 'tarde' : 'pronto',
        pol: String(i),
      }));
      setTimeout(() => responder(200, JSON.stringify(filas))(peticion, respuesta), tarde ? 300 : 0);
    });
  });
  afterEach(() => vi.restoreAllMocks());

  /** The loader over the filter-cake operation; its data are the answers applied, as (hour, length). */
  function abrirServicio() {
    // Keeps every operation started, so that `terminar` can also wait for one whose answer the
    // loader will drop.
    const enCurso: Promise<unknown>[] = [];
    const aplicar = vi.fn((previo: string[], r: ConResultado<{ hora: string | null }[]>) => [
      ...previo,
      `${r.dato[0]?.hora} ${r.dato.length}`,
    ]);
    const vista = renderHook(() =>
      useCarga({
        inicial: () => [] as string[],
        obtener: (texto) => {
          const operacion = Servicio.obtieneCachazaConResultado(texto);
          enCurso.push(operacion);
          return operacion;
        },
        aplicar,
        // A fixed day, because the real clock is running here and the server's delay depends on
        // this date.
        diaInicial: () => new Date(2026, 0, 5),
      }),
    );
    const terminar = () =>
      act(async () => {
        // Waits for the operations and not for the screen. Otherwise the check could run before
        // the late answer had arrived, and would pass without testing that it is dropped.
        await Promise.all(enCurso);
        await asentar();
      });
    return { vista, aplicar, terminar };
  }

  it('applies a long answer once, whole', async () => {
    const { vista, aplicar, terminar } = abrirServicio();
    await terminar();
    // An answer applied piece by piece would leave several entries, or one with fewer than 20,000
    // rows.
    expect(vista.result.current.dato).toEqual([`tarde ${N}`]);
    expect(aplicar).toHaveBeenCalledTimes(1);
  });

  it('drops the late long answer of a day no longer selected, and applies the chosen day’s once', async () => {
    const { vista, aplicar, terminar } = abrirServicio();
    act(() => vista.result.current.elegirDia(new Date(2025, 5, 1)));
    await terminar();
    expect(vista.result.current.dato).toEqual([`pronto ${N}`]);
    // `aplicar` ran for the chosen day alone, so the late answer was dropped before reaching it
    // and not merely overwritten.
    expect(aplicar).toHaveBeenCalledTimes(1);
  });
});
