import { memo, useCallback, useLayoutEffect, useState } from 'react';
import { type CuentaRegresiva, useCuentaRegresiva } from '../../datos/cuentaRegresiva';
import { useCarga } from '../../datos/usoCarga';
import type { Envasado } from '../../entidades/Envasado';
import { lineaAltura } from '../../Servicios/depuracion';
import type { ConResultado } from '../../Servicios/resultado';
import { diaZafraActual, Servicio } from '../../Servicios/Servicio';
import { altoPantalla, useAltoPantalla } from '../../ui/altoPantalla';
import { ControlesFecha } from '../../ui/ControlesFecha';
import { Grilla } from '../../ui/grilla/Grilla';
import { type CambioPagina, Paginador } from '../../ui/grilla/Paginador';
import { SombraCarga } from '../../ui/grilla/SombraCarga';
import { Pantalla } from '../../ui/Pantalla';
import { type AlmacenEnvasado, abrirAlmacen, aplicarRespuesta, type EstadoEnvasado } from './almacen';
import { COLUMNAS_ENVASADO, celdaEnvasado } from './columnas';
import { filasPorPaginaPara, rangoDePagina } from './paginas';
import './envasado.css';

const ALTO_ENCABEZADO = 50;
const ALTO_BANDA = 40;
const ALTO_PAGINADOR = 60;
/** A page change shows the loading shade at least this long. */
export const ESPERA_CAMBIO_PAGINA_MS = 500;

const esperar = (ms: number) => new Promise<void>((listo) => setTimeout(listo, ms));
const obtieneDatosServidor = (textoFecha: string) => Servicio.obtieneEnvasadoConResultado(textoFecha);
/** The rows per page of the screen's latest drawing: both follow the screen's height. */
const filasPorPaginaActual = () => filasPorPaginaPara(altoPantalla());

interface PropsGrillaPaginada {
  conBanda: boolean;
  margen: number;
  anchoColumna: number;
  paginatedDataSource: readonly Envasado[];
  cargando: boolean;
  totalPaginas: number;
  cambiarPagina: CambioPagina;
  alIniciarCambio: () => void;
  alTerminarCambio: () => void;
}

/** Band, grid under its loading shade, and pager; drawn again only when one of them changes. */
const GrillaPaginada = memo(function GrillaPaginada(p: PropsGrillaPaginada) {
  return (
    <div className="envasado-cuerpo" style={{ padding: p.margen }}>
      {p.conBanda && (
        <div className="envasado-banda" style={{ height: ALTO_BANDA }}>
          ENVASADO
        </div>
      )}
      <div className="envasado-grilla">
        <SombraCarga cargando={p.cargando}>
          <Grilla
            columnas={COLUMNAS_ENVASADO}
            filas={p.paginatedDataSource}
            celda={celdaEnvasado}
            anchoColumna={p.anchoColumna}
            altoEncabezado={ALTO_ENCABEZADO}
            columnasCongeladas={1}
            testId="GrillaEnvasado"
            etiqueta="Lecturas de envasado"
          />
        </SombraCarga>
      </div>
      <div className="envasado-paginador" style={{ height: ALTO_PAGINADOR }}>
        <Paginador
          totalPaginas={p.totalPaginas === 0 ? 1 : p.totalPaginas}
          cambiarPagina={p.cambiarPagina}
          alIniciarCambio={p.alIniciarCambio}
          alTerminarCambio={p.alTerminarCambio}
        />
      </div>
    </div>
  );
});

/**
 * The body at every drawing of the screen, the one-second redraws of the countdown included: it
 * writes the rows per page of the drawing, then leaves the grid and the pager as they are unless
 * they changed.
 */
function CuerpoEnvasado({ cuenta, ...resto }: PropsGrillaPaginada & { cuenta: CuentaRegresiva }) {
  useCuentaRegresiva(cuenta);
  lineaAltura(filasPorPaginaPara(useAltoPantalla()));
  return <GrillaPaginada {...resto} />;
}

/** A page of the list on show, loaded by the pager. */
interface PaginaCargada {
  de: readonly Envasado[];
  filas: readonly Envasado[];
}

export interface PropsPantallaEnvasado {
  testId: string;
  almacen: AlmacenEnvasado;
  conBanda: boolean;
  margen: number;
  anchoColumna: number;
  alCerrar?: (teniaTemporizador: boolean) => void;
}

/** The packaging screen that both packaging routes show, with the differences they pass in. */
export function PantallaEnvasado({
  testId,
  almacen,
  conBanda,
  margen,
  anchoColumna,
  alCerrar,
}: PropsPantallaEnvasado) {
  const { dato, sinConexion, abierta, textoFecha, fechaSeleccionada, elegirDia, cuenta } = useCarga<
    EstadoEnvasado,
    ConResultado<Envasado[]>
  >({
    inicial: () => abrirAlmacen(almacen, filasPorPaginaActual()),
    obtener: obtieneDatosServidor,
    aplicar: (_previo, { dato: lista }) => aplicarRespuesta(lista, filasPorPaginaActual()),
    resultado: (r) => r.resultado,
    conservarAlFallar: true,
    diaInicial: () => diaZafraActual(),
    temporizador: 'alElegirDia',
    alCerrar,
  });
  const { itemsEnvasado, totalPaginas } = dato;
  const [cargando, setCargando] = useState(true);
  const [paginaCargada, setPaginaCargada] = useState<PaginaCargada | null>(null);

  // The store outlives the screen: the next opening starts from what this one shows.
  useLayoutEffect(() => {
    almacen.itemsEnvasado = itemsEnvasado;
  }, [almacen, itemsEnvasado]);

  // The row source of the list on show: a new list (an answer) makes a new one, which the pager
  // asks again for the page it is on.
  const cambiarPagina = useCallback<CambioPagina>(
    async (_anterior, pagina) => {
      await esperar(ESPERA_CAMBIO_PAGINA_MS);
      const rango = rangoDePagina(pagina, filasPorPaginaActual(), itemsEnvasado.length);
      // Past the end the rows on show stay.
      if (rango) setPaginaCargada({ de: itemsEnvasado, filas: itemsEnvasado.slice(rango.inicio, rango.fin) });
      return true;
    },
    [itemsEnvasado],
  );
  const alIniciarCambio = useCallback(() => setCargando(true), []);
  const alTerminarCambio = useCallback(() => setCargando(false), []);

  return (
    <Pantalla
      testId={testId}
      titulo="Indicador envasado"
      tituloCompacto
      sinConexion={sinConexion}
      regreso="/frm_molienda_fabrica"
      acciones={
        <ControlesFecha
          textoFecha={textoFecha}
          fechaSeleccionada={fechaSeleccionada}
          elegirDia={elegirDia}
          cuenta={cuenta}
        />
      }
      desplazable={false}
    >
      {/* Drawn once open, so that the opening and its first request come before the first drawing. */}
      {abierta && (
        <CuerpoEnvasado
          cuenta={cuenta}
          conBanda={conBanda}
          margen={margen}
          anchoColumna={anchoColumna}
          paginatedDataSource={paginaCargada?.de === itemsEnvasado ? paginaCargada.filas : dato.paginaInicial}
          cargando={cargando}
          totalPaginas={totalPaginas}
          cambiarPagina={cambiarPagina}
          alIniciarCambio={alIniciarCambio}
          alTerminarCambio={alTerminarCambio}
        />
      )}
    </Pantalla>
  );
}
