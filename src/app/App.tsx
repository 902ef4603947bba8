import { IonApp, IonPage, IonRouterOutlet } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { type ComponentType, Suspense, useEffect } from 'react';
import { Navigate, Route } from 'react-router-dom';
import { definirDialogoProgreso } from '../pantallas/login/dialogoProgreso';
import { EnlaceNavegacion, PaginaConstruida, PREFIJO_PAGINA, patronRuta } from '../ui/navegacion';
import { LimiteError } from './LimiteError';
// The toolkit's utility classes: no part of the login uses them, so they come with the other screens.
import '@ionic/react/css/padding.css';
import '@ionic/react/css/flex-utils.css';
import '@ionic/react/css/display.css';
import { precargarPantallas, RUTA_INICIAL, tablaRutas } from './rutas';
import { cerrarSesion, haySesion } from './sesion';

/** Until a login succeeds in this run, every route but the login's leads back to the login. */
function Protegida({ pantalla }: { pantalla: ComponentType }) {
  return haySesion() ? <Aislada pantalla={pantalla} /> : <Navigate to={RUTA_INICIAL} replace />;
}

/** A screen whose failure to draw, or whose code still on its way, stays within its own page. */
function Aislada({ pantalla: P }: { pantalla: ComponentType }) {
  return (
    <LimiteError>
      {/* No page stands in while a screen's code arrives: the router waits for its IonPage to animate it in. */}
      <Suspense fallback={null}>
        <P />
      </Suspense>
    </LimiteError>
  );
}

/**
 * Once the login is up, the other screens' code is fetched while the user types, and then the login
 * dialog's and the dashboard's toolkit elements are set up once, so that pressing "Ingresar" finds
 * them ready.
 */
function usePrecarga(): void {
  useEffect(() => {
    const precargar = () =>
      void Promise.all([precargarPantallas(), definirDialogoProgreso()])
        .then(() => import('./prepararElementos'))
        .then(({ prepararElementos, AL_INGRESAR }) => prepararElementos(AL_INGRESAR))
        // Out of reach: the dashboard then sets them up as it draws.
        .catch(() => {});
    if (typeof requestIdleCallback === 'function') {
      const id = requestIdleCallback(precargar, { timeout: 2000 });
      return () => cancelIdleCallback(id);
    }
    const id = setTimeout(precargar, 500);
    return () => clearTimeout(id);
  }, []);
}

/**
 * The login drawn before the router came (`Arranque`) stays where it is while the user types: the
 * router's login route holds an empty page in its place, which the outlet swaps for the dashboard as
 * it would the login. When the outlet lets that page go, the login drawn first goes with it.
 */
export interface LoginPrevio {
  alSoltar: () => void;
}

export const CLASE_LUGAR_LOGIN = 'login-lugar';

function LugarLogin({ alSoltar }: LoginPrevio) {
  useEffect(() => alSoltar, [alSoltar]);
  return <IonPage className={CLASE_LUGAR_LOGIN} />;
}

export interface PropsEnrutador {
  /** Told once the router is up, so that navigation may be used. */
  alMontar?: () => void;
  /** The login already on show, outside the router, until the router's first login route goes. */
  loginPrevio?: LoginPrevio | null;
}

/** The route table under Ionic's router, with the access check on every route but the login's. */
export function Enrutador({ alMontar, loginPrevio = null }: PropsEnrutador) {
  usePrecarga();
  // The app's end is the end of its run: the login goes with it.
  useEffect(() => cerrarSesion, []);
  useEffect(() => alMontar?.(), [alMontar]);
  return (
    <IonReactRouter future={{ v7_startTransition: true, v7_relativeSplatPath: true }}>
      <EnlaceNavegacion />
      <IonRouterOutlet>
        {Object.entries(tablaRutas).map(([ruta, pantalla]) => (
          <Route
            key={ruta}
            path={ruta === RUTA_INICIAL ? ruta : patronRuta(ruta)}
            element={
              ruta !== RUTA_INICIAL ? (
                <Protegida pantalla={pantalla} />
              ) : loginPrevio ? (
                <LugarLogin alSoltar={loginPrevio.alSoltar} />
              ) : (
                <Aislada pantalla={pantalla} />
              )
            }
          />
        ))}
        <Route path={`${PREFIJO_PAGINA}:id`} element={<Protegida pantalla={PaginaConstruida} />} />
        <Route path="*" element={<Navigate to={RUTA_INICIAL} replace />} />
      </IonRouterOutlet>
    </IonReactRouter>
  );
}

export function App() {
  return (
    <IonApp>
      <Enrutador />
    </IonApp>
  );
}
