import { App as AplicacionNativa } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { type UseIonRouterResult, useIonRouter } from '@ionic/react';
import { type ReactNode, useEffect, useState } from 'react';
import { Navigate, useParams } from 'react-router-dom';

/**
 * The one way screens move between each other. Route arguments and pages built in code live only
 * in these in-memory maps: never in the address bar, the history state or any storage.
 */

let enrutador: UseIonRouterResult | null = null;
const argumentosRuta = new Map<string, unknown>();
const paginasConstruidas = new Map<number, ReactNode>();
let siguientePagina = 1;
let sesionActiva = false;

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

/** Mounted once inside the router so plain functions can navigate, and the back key with them. */
export function EnlaceNavegacion(): null {
  const r = useIonRouter();
  useEffect(() => {
    enrutador = r;
  }, [r]);
  enrutador ??= r;
  useTeclaAtras();
  return null;
}

export function pushNamed(nombre: string, args?: unknown): void {
  argumentosRuta.set(nombre, args);
  obtenerEnrutador().push(nombre, 'forward', 'push');
}

/** Replaces the screen on top; the replaced one is gone from the history. */
export function pushReplacementNamed(nombre: string, args?: unknown): void {
  argumentosRuta.set(nombre, args);
  obtenerEnrutador().push(nombre, 'root', 'replace');
}

/** Pushes a page built in code (a page route without a name). */
export function push(pagina: ReactNode): void {
  const id = siguientePagina++;
  paginasConstruidas.set(id, pagina);
  obtenerEnrutador().push(`${PREFIJO_PAGINA}${id}`, 'forward', 'push');
}

export function pop(): void {
  const r = obtenerEnrutador();
  if (r.canGoBack()) r.goBack();
}

export function puedeRegresar(): boolean {
  return enrutador?.canGoBack() ?? false;
}

/** The arguments last handed to a named route; no screen reads them today. */
export function argumentosDe(nombre: string): unknown {
  return argumentosRuta.get(nombre);
}

export function marcarSesionIniciada(): void {
  sesionActiva = true;
}

export function haySesion(): boolean {
  return sesionActiva;
}

/** Test hook: forget the login and every in-memory page between cases. */
export function reiniciarNavegacion(): void {
  sesionActiva = false;
  argumentosRuta.clear();
  paginasConstruidas.clear();
}

/** Renders a page pushed with `push`; the page is dropped from memory once it unmounts. */
export function PaginaConstruida(): ReactNode {
  const { id } = useParams();
  const clave = Number(id);
  const [pagina] = useState(() => paginasConstruidas.get(clave));
  useEffect(() => () => void paginasConstruidas.delete(clave), [clave]);
  return pagina ?? <Navigate to="/frm_molienda_fabrica" replace />;
}
