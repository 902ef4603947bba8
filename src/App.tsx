/*
 * Builds the router from `tablaRutas`, with one more route for pages addressed by id and a
 * catch-all that leads to the initial route. Each screen is drawn inside its own `LimiteError`,
 * and all but the initial one pass through the session check first.
 */
import { IonApp, IonRouterOutlet } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import type { ComponentType } from 'react';
import { Navigate, Route } from 'react-router-dom';
import { LimiteError } from './plataforma/LimiteError';
import {
  EnlaceNavegacion,
  haySesion,
  PaginaConstruida,
  PREFIJO_PAGINA,
  patronRuta,
} from './plataforma/navegacion';
import { RUTA_INICIAL, tablaRutas } from './rutas';

/** Until a login succeeds in this run, every route but the login's leads back to the login. */
function Protegida({ pantalla }: { pantalla: ComponentType }) {
  // `replace` drops the refused address from the history, so going back does not land on it again.
  return haySesion() ? <Pantalla pantalla={pantalla} /> : <Navigate to={RUTA_INICIAL} replace />;
}

/**
 * Renamed to `P` because JSX takes a lower-case tag for an HTML element.
 */
function Pantalla({ pantalla: P }: { pantalla: ComponentType }) {
  return (
    <LimiteError>
      <P />
    </LimiteError>
  );
}

/**
 * The initial route skips the session check: guarded, it would redirect to itself without end.
 */
export function App() {
  return (
    <IonApp>
      <IonReactRouter future={{ v7_startTransition: true, v7_relativeSplatPath: true }}>
        <EnlaceNavegacion />
        <IonRouterOutlet>
          {Object.entries(tablaRutas).map(([ruta, pantalla]) => (
            <Route
              key={ruta}
              path={ruta === RUTA_INICIAL ? ruta : patronRuta(ruta)}
              element={
                ruta === RUTA_INICIAL ? <Pantalla pantalla={pantalla} /> : <Protegida pantalla={pantalla} />
              }
            />
          ))}
          <Route path={`${PREFIJO_PAGINA}:id`} element={<Protegida pantalla={PaginaConstruida} />} />
          <Route path="*" element={<Navigate to={RUTA_INICIAL} replace />} />
        </IonRouterOutlet>
      </IonReactRouter>
    </IonApp>
  );
}
