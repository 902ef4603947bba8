import { IonCard } from '@ionic/react';
import type { ReactNode } from 'react';
import { lineaOpcionMenu } from '../../Servicios/depuracion';
import { pushNamed } from '../../ui/navegacion';
import { Pantalla } from '../../ui/Pantalla';
import { type NombreRuta, RUTAS } from '../../ui/rutas';
import './menu.css';

interface Propiedades {
  testId: string;
  titulo: string;
  opciones: readonly string[];
  /** The route each label opens; labels are compared as exact texts. */
  rutas: Readonly<Record<string, NombreRuta>>;
  obtenerItem: (label: string) => ReactNode;
}

/** Logs the label, then pushes its route over the menu. */
export function elegirOpcion(rutas: Readonly<Record<string, NombreRuta>>, label: string): void {
  lineaOpcionMenu(label);
  const ruta = Object.hasOwn(rutas, label) ? rutas[label] : undefined;
  if (ruta !== undefined) pushNamed(ruta);
}

/** The shape both menus share: a background picture, a heading and a two-column grid of picture cards. */
export function MenuOpciones({ testId, titulo, opciones, rutas, obtenerItem }: Propiedades) {
  return (
    <Pantalla
      testId={testId}
      titulo={titulo}
      regreso={RUTAS.moliendaFabrica}
      desplazable={false}
      claseContenido="menu-opciones"
    >
      <div className="menu-cuerpo">
        <h2 className="menu-encabezado">Seleccione opcion</h2>
        <div className="menu-rejilla">
          {opciones.map((label) => (
            <div key={label} className="menu-celda">
              <IonCard
                button
                className="menu-tarjeta"
                aria-label={label}
                onClick={() => elegirOpcion(rutas, label)}
              >
                {obtenerItem(label)}
              </IonCard>
            </div>
          ))}
        </div>
      </div>
    </Pantalla>
  );
}
