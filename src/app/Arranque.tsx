import { IonApp } from '@ionic/react';
import { type ComponentType, useCallback, useEffect, useMemo, useState } from 'react';
import { unaVez } from '../entidades/unaVez';
import { FormularioLogin } from '../pantallas/login/frm_login';
import { RUTA_INICIAL } from '../ui/rutas';
import type { PropsEnrutador } from './App';
import './arranque.css';
import { marcarSesionIniciada } from './sesion';

type ModuloEnrutador = { Enrutador: ComponentType<PropsEnrutador> };

/** The router and the shell, with Capacitor's plug-ins: fetched once, a failed fetch tried again. */
const cargarEnrutador: () => Promise<ModuloEnrutador> = unaVez(() => import('./App'));

/** How long the router waits for an idle moment after the login has drawn. */
const ESPERA_ENRUTADOR_MS = 1000;

/** After the login's first drawing, in the first idle moment: the user is typing by then. */
function despuesDeDibujar(tarea: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(tarea, { timeout: ESPERA_ENRUTADOR_MS });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(tarea, 0);
  return () => clearTimeout(id);
}

type EventoTeclaAtras = CustomEvent<{ register(prioridad: number, manejador: () => void): void }>;

/**
 * As on the router's first screen, at its priority: dialogs close first (Ionic's own handlers sit
 * above), then the key leaves the app.
 */
function alPulsarAtras(evento: Event): void {
  (evento as EventoTeclaAtras).detail.register(1, () => {
    void import('@capacitor/app').then(({ App }) => App.exitApp()).catch(() => {});
  });
}

/**
 * The first drawing: the login alone, with the toolkit's few elements it uses, before the router, the
 * other screens' shell and Capacitor's plug-ins have loaded. They come while the user types, and the
 * router then takes over without touching the login on show; an accepted login waits for them.
 */
export function Arranque() {
  const [enrutador, setEnrutador] = useState<ModuloEnrutador | null>(null);
  const [conLogin, setConLogin] = useState(true);
  const [montado] = useState(() => {
    let listo = () => {};
    const promesa = new Promise<void>((r) => {
      listo = r;
    });
    return { promesa, listo };
  });

  const cargar = useCallback(() => {
    cargarEnrutador().then(setEnrutador, () => {
      // Out of reach for now: the next press of "Ingresar" asks again.
    });
  }, []);
  useEffect(() => despuesDeDibujar(cargar), [cargar]);

  // Until the router's own handler is there.
  useEffect(() => {
    if (enrutador) return;
    document.addEventListener('ionBackButton', alPulsarAtras);
    return () => document.removeEventListener('ionBackButton', alPulsarAtras);
  }, [enrutador]);

  const alIngresar = useCallback(async () => {
    marcarSesionIniciada();
    cargar();
    await montado.promesa;
  }, [cargar, montado]);
  const loginPrevio = useMemo(() => (conLogin ? { alSoltar: () => setConLogin(false) } : null), [conLogin]);

  return (
    <IonApp>
      {enrutador && <enrutador.Enrutador alMontar={montado.listo} loginPrevio={loginPrevio} />}
      {conLogin && (
        <div className="login-previo">
          <FormularioLogin alIngresar={alIngresar} />
        </div>
      )}
    </IonApp>
  );
}

/** Before any login every route leads to the login: the address says so from the first drawing. */
export function irAlLogin(): void {
  if (window.location.pathname !== RUTA_INICIAL) window.history.replaceState(null, '', RUTA_INICIAL);
}
