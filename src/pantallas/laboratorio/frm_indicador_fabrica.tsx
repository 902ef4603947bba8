/*
 * Sets up PantallaIndicador so that the four tables share one screen. Each table gets its own list
 * and the same row count, and all of them use the "fabrica" form.
 */
import { type CampoLista, PantallaIndicador } from './PantallaIndicador';
import { AzucarRefinoView, BagazoView, CahazalView, MielFinalView } from './vistas';

/**
 * The same constant serves as pedidos and conserva, since every list named here is also drawn.
 */
const pedidos: readonly CampoLista[] = ['listaBagazo', 'listaMielFinal', 'listaCachaza', 'listaAzucarRefino'];

/** All four laboratory tables on one screen. */
export function FormularioIndicadorFabrica() {
  return (
    <PantallaIndicador
      testId="FormularioIndicadorFabrica"
      pedidos={pedidos}
      conserva={pedidos}
      tablas={(listas, filas) => (
        <>
          <BagazoView lista={listas.listaBagazo} forma="fabrica" filasVisibles={filas} />
          <MielFinalView lista={listas.listaMielFinal} forma="fabrica" filasVisibles={filas} />
          <CahazalView lista={listas.listaCachaza} forma="fabrica" filasVisibles={filas} />
          <AzucarRefinoView lista={listas.listaAzucarRefino} forma="fabrica" filasVisibles={filas} />
        </>
      )}
    />
  );
}
