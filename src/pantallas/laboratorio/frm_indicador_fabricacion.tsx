/*
 * Sets up the shared indicator screen with two lists and draws a table for each, in the "area"
 * form.
 */
import { type CampoLista, PantallaIndicador } from './PantallaIndicador';
import { CahazalView, MielFinalView } from './vistas';

/**
 * Both requested lists are drawn, so the same array also serves as conserva. A table added below
 * needs its list named here too.
 */
const pedidos: readonly CampoLista[] = ['listaMielFinal', 'listaCachaza'];

/** The boiling house's laboratory screen: final molasses and filter cake. */
export function FormularioIndicadorFabricacion() {
  return (
    <PantallaIndicador
      testId="FormularioIndicadorFabricacion"
      pedidos={pedidos}
      conserva={pedidos}
      tablas={(listas, filas, marcas) => (
        <>
          <MielFinalView
            lista={listas.listaMielFinal}
            marcas={marcas.listaMielFinal}
            forma="area"
            filasVisibles={filas}
          />
          <CahazalView
            lista={listas.listaCachaza}
            marcas={marcas.listaCachaza}
            forma="area"
            filasVisibles={filas}
          />
        </>
      )}
    />
  );
}
