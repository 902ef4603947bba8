/*
 * Configures PantallaIndicador to request four lists but keep and draw only the refined sugar one.
 */
import { type CampoLista, PantallaIndicador } from './laboratorio/PantallaIndicador';
import { AzucarRefinoView } from './laboratorio/vistas';

/**
 * Requests run in this order, so the sugar table fills only after the three dropped answers have
 * arrived.
 */
const pedidos: readonly CampoLista[] = ['listaBagazo', 'listaMielFinal', 'listaCachaza', 'listaAzucarRefino'];
const conserva: readonly CampoLista[] = ['listaAzucarRefino'];

/** The refinery's laboratory screen: refined sugar. */
export function FormularioIndicadorRefineria() {
  return (
    <PantallaIndicador
      testId="FormularioIndicadorRefineria"
      pedidos={pedidos}
      conserva={conserva}
      tablas={(listas, filas) => (
        <AzucarRefinoView lista={listas.listaAzucarRefino} forma="area" filasVisibles={filas} />
      )}
    />
  );
}
