import { type ReactNode, useCallback, useState } from 'react';
import { useCicloRefresco } from '../../datos/cicloRefresco';
import type { AzucarRefino } from '../../entidades/AzucarRefino';
import type { Bagazo } from '../../entidades/Bagazo';
import type { Cachaza } from '../../entidades/Cachaza';
import type { MielFinal } from '../../entidades/MielFinal';
import { lineaFecha } from '../../Servicios/depuracion';
import { Servicio } from '../../Servicios/Servicio';
import { useAltoPantalla } from '../../ui/altoPantalla';
import { ControlesFecha } from '../../ui/ControlesFecha';
import { Pantalla } from '../../ui/Pantalla';
import { filasVisibles } from './calculos';

export interface ListasLaboratorio {
  listaBagazo: readonly Bagazo[];
  listaMielFinal: readonly MielFinal[];
  listaCachaza: readonly Cachaza[];
  listaAzucarRefino: readonly AzucarRefino[];
}

export type CampoLista = keyof ListasLaboratorio;

const operacion: { readonly [C in CampoLista]: (dia: string) => Promise<ListasLaboratorio[C]> } = {
  listaBagazo: (dia) => Servicio.obtieneBagazo(dia),
  listaMielFinal: (dia) => Servicio.obtieneMielFinal(dia),
  listaCachaza: (dia) => Servicio.obtieneCachaza(dia),
  listaAzucarRefino: (dia) => Servicio.obtieneAzucarRefino(dia),
};

const LISTAS_VACIAS: ListasLaboratorio = {
  listaBagazo: [],
  listaMielFinal: [],
  listaCachaza: [],
  listaAzucarRefino: [],
};

export interface PropsPantallaIndicador {
  testId: string;
  /** The lists asked for, one after the other, in this order. */
  pedidos: readonly CampoLista[];
  /** The lists the screen keeps; the answers for the others are dropped. */
  conserva: readonly CampoLista[];
  tablas: (listas: ListasLaboratorio, filasVisibles: number) => ReactNode;
}

/** The pattern the four laboratory indicator screens share; they differ in lists and tables. */
export function PantallaIndicador({ testId, pedidos, conserva, tablas }: PropsPantallaIndicador) {
  const [listas, setListas] = useState<ListasLaboratorio>(LISTAS_VACIAS);
  const alto = useAltoPantalla();

  const obtieneDatosServidor = useCallback(
    async (textoFecha: string, vigente: () => boolean) => {
      lineaFecha(textoFecha);
      for (const campo of pedidos) {
        if (!vigente()) return;
        const lista = await operacion[campo](textoFecha);
        if (!vigente()) return;
        if (conserva.includes(campo)) setListas((previas) => ({ ...previas, [campo]: lista }));
      }
    },
    [pedidos, conserva],
  );

  const ciclo = useCicloRefresco({ inicio: 'alAbrir', obtieneDatosServidor });

  return (
    <Pantalla
      testId={testId}
      titulo="Indicador fabrica"
      tituloCompacto
      regreso="/frm_menu_indicador_fabrica"
      acciones={<ControlesFecha ciclo={ciclo} />}
    >
      <section
        className="fila-tablas"
        data-testid="filaTablas"
        // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling row takes focus so that the keyboard can slide it
        tabIndex={0}
        aria-label="Tablas de laboratorio"
      >
        {tablas(listas, filasVisibles(alto))}
      </section>
    </Pantalla>
  );
}
