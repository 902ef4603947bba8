import { App as AplicacionNativa } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { type UseIonRouterResult, useIonRouter } from '@ionic/react';
import { type ComponentType, type ReactNode, useEffect, useState } from 'react';
import { Navigate, useParams } from 'react-router-dom';
import { type NombreRuta, RUTAS } from './rutas';

/**
 * The one way screens move between each other. A page built in code lives only in this in-memory
 * map, as its component and its data: never in the address bar, the history state or any storage.
 */

interface PaginaGuardada {
  componente: ComponentType<never>;
  datos: object;
}

let enrutador: UseIonRouterResult | null = null;
const paginasConstruidas = new Map<number, PaginaGuardada>();
let siguientePagina = 1;

/**
 * A second activation while a push is under way (a mouse's double click) must not push a second
 * screen. The outlet reports the end of its transition; the time limit covers a push that had none.
 */
const LIMITE_PUSH_EN_CURSO_MS = 1000;
let pushEnCursoDesde: number | null = null;

function empezarPush(): boolean {
  const ahora = performance.now();
  if (pushEnCursoDesde !== null && ahora - pushEnCursoDesde < LIMITE_PUSH_EN_CURSO_MS) return false;
  pushEnCursoDesde = ahora;
  return true;
}

function alTerminarTransicion(): void {
  pushEnCursoDesde = null;
}

export const PREFIJO_PAGINA = '/pagina/';

/**
 * The outlet's path for a named route. The router keeps a popped page alive (hidden, timers running)
 * for the browser's forward button unless its path has a parameter; the optional one that no address
 * fills makes every popped screen close, as a popped screen must.
 */
export function patronRuta(nombre: string): string {
  return `${nombre}/:cerrarAlRegresar?`;
}

function obtenerEnrutador(): UseIonRouterResult {
  if (!enrutador) throw new Error('navegación usada antes de montar el enrutador');
  return enrutador;
}

/**
 * Ionic runs only the highest handler of a back key: dialogs, date pickers and the loading dialog
 * (100) close first; this one sits above the router's own (0), which would also step the browser
 * history, so one key never pops twice.
 */
export const PRIORIDAD_TECLA_ATRAS = 1;

type EventoTeclaAtras = CustomEvent<{
  register(prioridad: number, manejador: (siguiente: () => void) => Promise<unknown> | undefined): void;
}>;

/** Leaves the app: on Android the activity finishes; a browser tab cannot be closed, so nothing. */
function salirDeLaAplicacion(): void {
  AplicacionNativa.exitApp().catch(() => {});
}

function alPulsarAtras(evento: Event): void {
  (evento as EventoTeclaAtras).detail.register(PRIORIDAD_TECLA_ATRAS, () => {
    if (puedeRegresar()) pop();
    else salirDeLaAplicacion();
    return undefined;
  });
}

/**
 * The Android back key. A `backButton` listener of the native app makes Capacitor hand every press to
 * the page as the document's `backbutton` event (without one it would step the WebView's history);
 * Ionic turns that event into `ionBackButton`, where the press is decided once.
 */
function useTeclaAtras(): void {
  useEffect(() => {
    document.addEventListener('ionBackButton', alPulsarAtras);
    const escucha = Capacitor.isNativePlatform()
      ? AplicacionNativa.addListener('backButton', () => {})
      : null;
    return () => {
      document.removeEventListener('ionBackButton', alPulsarAtras);
      void escucha?.then((e) => e.remove());
    };
  }, []);
}

/**
 * Mounted once inside the router so plain functions can navigate, and the back key with them.
 * The router's end is the end of a run of the app: its pages built in code go with it.
 */
export function EnlaceNavegacion(): null {
  const r = useIonRouter();
  useEffect(() => {
    enrutador = r;
  }, [r]);
  enrutador ??= r;
  useTeclaAtras();
  useEffect(() => {
    // The outlet's event does not bubble: it is caught on its way down.
    document.addEventListener('ionNavDidChange', alTerminarTransicion, true);
    return () => {
      document.removeEventListener('ionNavDidChange', alTerminarTransicion, true);
      enrutador = null;
      paginasConstruidas.clear();
      pushEnCursoDesde = null;
    };
  }, []);
  return null;
}

export function pushNamed(nombre: NombreRuta): void {
  if (empezarPush()) obtenerEnrutador().push(nombre, 'forward', 'push');
}

/** Replaces the screen on top; the replaced one is gone from the history. */
export function pushReplacementNamed(nombre: NombreRuta): void {
  if (empezarPush()) obtenerEnrutador().push(nombre, 'root', 'replace');
}

/** A page route without a name: the screen to build and the data it shows. */
export interface RutaPagina<D extends object> {
  readonly componente: ComponentType<D>;
  readonly datos: D;
}

export function rutaPagina<D extends object>(componente: ComponentType<D>, datos: D): RutaPagina<D> {
  return { componente, datos };
}

/** Pushes a page route built in code. */
export function push<D extends object>({ componente, datos }: RutaPagina<D>): void {
  if (!empezarPush()) return;
  const id = siguientePagina++;
  paginasConstruidas.set(id, { componente: componente as ComponentType<never>, datos });
  obtenerEnrutador().push(`${PREFIJO_PAGINA}${id}`, 'forward', 'push');
}

export function pop(): void {
  const r = obtenerEnrutador();
  if (r.canGoBack()) r.goBack();
}

export function puedeRegresar(): boolean {
  return enrutador?.canGoBack() ?? false;
}

/** Renders a page pushed with `push`; the page is dropped from memory once it unmounts. */
export function PaginaConstruida(): ReactNode {
  const { id } = useParams();
  const clave = Number(id);
  const [pagina] = useState(() => paginasConstruidas.get(clave));
  useEffect(() => () => void paginasConstruidas.delete(clave), [clave]);
  if (!pagina) return <Navigate to={RUTAS.moliendaFabrica} replace />;
  const { componente: Componente, datos } = pagina as { componente: ComponentType<object>; datos: object };
  return <Componente {...datos} />;
}
