/*
 * Sets up the shared indicator screen with four lists and draws one table for each. The shared
 * screen hands back the lists, the row count and the marks, and this component only passes them
 * on.
 */
import { type CampoLista, PantallaIndicador } from './PantallaIndicador';
import { AzucarRefinoView, BagazoView, CahazalView, MielFinalView } from './vistas';

/**
 * Serves as both pedidos and conserva, since each requested list is drawn here. It sits outside
 * the component so that every render passes the same array.
 */
const pedidos: readonly CampoLista[] = ['listaBagazo', 'listaMielFinal', 'listaCachaza', 'listaAzucarRefino'];

/** All four laboratory tables on one screen. */
export function FormularioIndicadorFabrica() {
  // Each view must get its list and marks under the same key: marks address cells by row number
  // and field, so another list's marks would not match.
  return (
    <PantallaIndicador
      testId="FormularioIndicadorFabrica"
      pedidos={pedidos}
      conserva={pedidos}
      tablas={(listas, filas, marcas) => (
        <>
          <BagazoView
            lista={listas.listaBagazo}
            marcas={marcas.listaBagazo}
            forma="fabrica"
            filasVisibles={filas}
          />
          <MielFinalView
            lista={listas.listaMielFinal}
            marcas={marcas.listaMielFinal}
            forma="fabrica"
            filasVisibles={filas}
          />
          <CahazalView
            lista={listas.listaCachaza}
            marcas={marcas.listaCachaza}
            forma="fabrica"
            filasVisibles={filas}
          />
          <AzucarRefinoView
            lista={listas.listaAzucarRefino}
            marcas={marcas.listaAzucarRefino}
            forma="fabrica"
            filasVisibles={filas}
          />
        </>
      )}
    />
  );
}
