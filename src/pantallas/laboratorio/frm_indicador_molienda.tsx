/*
 * Sets up the shared indicator screen to request four lists and draw a single table from one of
 * them.
 */
import { type CampoLista, PantallaIndicador } from './PantallaIndicador';
import { BagazoView } from './vistas';

const pedidos: readonly CampoLista[] = ['listaBagazo', 'listaMielFinal', 'listaCachaza', 'listaAzucarRefino'];
/**
 * Narrower than pedidos: it names just the list that the tablas callback reads, and the two must
 * change together.
 */
const conserva: readonly CampoLista[] = ['listaBagazo'];

/** The milling area's laboratory screen: bagasse. */
export function FormularioIndicadorMolienda() {
  return (
    <PantallaIndicador
      testId="FormularioIndicadorMolienda"
      pedidos={pedidos}
      conserva={conserva}
      tablas={(listas, filas, marcas) => (
        <BagazoView
          lista={listas.listaBagazo}
          marcas={marcas.listaBagazo}
          forma="area"
          filasVisibles={filas}
        />
      )}
    />
  );
}
