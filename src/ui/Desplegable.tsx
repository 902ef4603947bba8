import { IonIcon, IonItem } from '@ionic/react';
import { chevronDown, chevronUp } from 'ionicons/icons';
import { type ReactNode, useState } from 'react';
import { lineaExpansion } from '../Servicios/depuracion';

/**
 * An expandable tile, collapsed at first; every open and close writes "true" or "false" to the log.
 * Its content may be given as a function, built only while the tile is open: a long list then costs
 * nothing until it is asked for.
 */
export function Desplegable({
  encabezado,
  children,
  className,
}: {
  encabezado: ReactNode;
  children: ReactNode | (() => ReactNode);
  className?: string;
}) {
  const [abierto, setAbierto] = useState(false);
  const alternar = () => {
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
      {abierto ? (
        <div className="desplegable-contenido">{typeof children === 'function' ? children() : children}</div>
      ) : null}
    </div>
  );
}
