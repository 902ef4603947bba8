/*
 * Draws a header row that shows or hides the content under it. One open flag, local to each tile,
 * drives the arrow, aria-expanded and whether the children are mounted at all, so state kept
 * inside them is lost on closing.
 */
import { IonIcon, IonItem } from '@ionic/react';
import { chevronDown, chevronUp } from 'ionicons/icons';
import { type ReactNode, useState } from 'react';
import { lineaExpansion } from '../Servicios/depuracion';

/** An expandable tile, collapsed at first; every open and close writes "true" or "false" to the log. */
export function Desplegable({
  encabezado,
  children,
  className,
}: {
  encabezado: ReactNode;
  children: ReactNode;
  className?: string;
}) {
  const [abierto, setAbierto] = useState(false);
  const alternar = () => {
    // Held in a constant because abierto keeps its old value until the next render.
    const nuevo = !abierto;
    setAbierto(nuevo);
    lineaExpansion(nuevo);
  };
  return (
    <div className={className ? `desplegable ${className}` : 'desplegable'}>
      <IonItem button detail={false} lines="none" onClick={alternar} aria-expanded={abierto}>
        {encabezado}
        <IonIcon slot="end" icon={abierto ? chevronUp : chevronDown} aria-hidden="true" />
      </IonItem>
      {abierto ? <div className="desplegable-contenido">{children}</div> : null}
    </div>
  );
}
