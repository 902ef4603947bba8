/*
 * Sets up the shared indicator screen to request four lists and draw a single table, refined
 * sugar, from one of them.
 */
import { type CampoLista, PantallaIndicador } from './PantallaIndicador';
import { AzucarRefinoView } from './vistas';

const pedidos: readonly CampoLista[] = ['listaBagazo', 'listaMielFinal', 'listaCachaza', 'listaAzucarRefino'];
/**
 * Names the one list that the tablas callback reads; drawing another table means adding its list
 * here as well.
 */
const conserva: readonly CampoLista[] = ['listaAzucarRefino'];

/** The refinery's laboratory screen: refined sugar. */
export function FormularioIndicadorRefineria() {
  return (
    <PantallaIndicador
      testId="FormularioIndicadorRefineria"
      pedidos={pedidos}
      conserva={conserva}
      tablas={(listas, filas, marcas) => (
        <AzucarRefinoView
          lista={listas.listaAzucarRefino}
          marcas={marcas.listaAzucarRefino}
          forma="area"
          filasVisibles={filas}
        />
      )}
    />
  );
}
