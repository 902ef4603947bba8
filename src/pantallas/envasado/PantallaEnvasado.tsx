import { memo, type ReactNode, useEffect, useMemo, useReducer, useState } from 'react';
import { type CuentaRegresiva, useCuentaRegresiva } from '../../datos/cuentaRegresiva';
import { trasPreparar } from '../../datos/preparacion';
import { useCarga } from '../../datos/usoCarga';
import type { Envasado } from '../../entidades/Envasado';
import { Mensaje } from '../../entidades/Mensaje';
import { lineaAltura } from '../../Servicios/depuracion';
import type { ConResultado } from '../../Servicios/resultado';
import { diaZafraActual, Servicio } from '../../Servicios/Servicio';
import { altoPantalla, useAltoPantalla } from '../../ui/altoPantalla';
import { ControlesFecha } from '../../ui/ControlesFecha';
import { ContadorFueraDeRango } from '../../ui/FueraDeRango';
import { type ColumnaGrilla, Grilla } from '../../ui/grilla/Grilla';
import { Paginador } from '../../ui/grilla/Paginador';
import { SombraCarga } from '../../ui/grilla/SombraCarga';
import { Pantalla } from '../../ui/Pantalla';
import { mensajeFueraDeRango } from '../laboratorio/fueraDeRango';
import {
  type AlmacenEnvasado,
  abrirAlmacen,
  anotarRespuesta,
  aplicarRespuesta,
  type EstadoEnvasado,
  guardar,
} from './almacen';
import { type CampoEnvasado, COLUMNAS_ENVASADO } from './columnas';
import { prepararFueraDeRango, useFueraDeRangoEnvasado } from './fueraDeRango';
import { cargandoPagina, crearControlPaginas, paginasAlAbrir, reducirPaginas } from './paginacion';
import { filasPorPaginaPara } from './paginas';
import { esLectura, useTendenciasEnvasado } from './tendencias';
import './envasado.css';

const ALTO_ENCABEZADO = 50;
const ALTO_BANDA = 40;
const ALTO_PAGINADOR = 60;
const obtieneDatosServidor = (textoFecha: string) => Servicio.obtieneEnvasadoConResultado(textoFecha);
/** The rows per page of the screen's latest drawing: both follow the screen's height. */
const filasPorPaginaActual = () => filasPorPaginaPara(altoPantalla());

interface PropsGrillaPaginada {
  conBanda: boolean;
  margen: number;
  anchoColumna: number;
  paginatedDataSource: readonly Envasado[];
  cargando: boolean;
  pagina: number;
  totalPaginas: number;
  alCambiarPagina: (pagina: number) => void;
  celda: (registro: Envasado, columna: ColumnaGrilla<CampoEnvasado>) => ReactNode;
  claseCelda?: (registro: Envasado, columna: ColumnaGrilla<CampoEnvasado>) => string | undefined;
  alElegirColumna: (columna: ColumnaGrilla<CampoEnvasado>) => void;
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
            celda={p.celda}
            claseCelda={p.claseCelda}
            anchoColumna={p.anchoColumna}
            altoEncabezado={ALTO_ENCABEZADO}
            columnasCongeladas={1}
            testId="GrillaEnvasado"
            etiqueta="Lecturas de envasado"
            alElegirColumna={p.alElegirColumna}
            columnaElegible={esLectura}
          />
        </SombraCarga>
      </div>
      <div className="envasado-paginador" style={{ height: ALTO_PAGINADOR }}>
        <Paginador
          pagina={p.pagina}
          total={p.totalPaginas === 0 ? 1 : p.totalPaginas}
          alCambiar={p.alCambiarPagina}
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

/**
 * The page in the pager, the rows on show and the shade, in one reducer. Its loads start at the
 * pager's taps, at each answer, and once the screen is up for the opening's first page.
 */
function usePaginacion(longitudAlAbrir: number) {
  const [paginas, despachar] = useReducer(reducirPaginas, longitudAlAbrir, paginasAlAbrir);
  const [control] = useState(() => crearControlPaginas(despachar, filasPorPaginaActual));
  useEffect(() => {
    control.abrir();
    return control.cerrar;
  }, [control]);
  return { paginas, control };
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
  // The store outlives the screen: the opening and every answer leave in it what the screen shows,
  // as they make it, not after a drawing.
  const [apertura] = useState(() => guardar(almacen, abrirAlmacen(almacen, filasPorPaginaActual())));
  const { paginas, control } = usePaginacion(apertura.itemsEnvasado.length);
  const { dato, sinConexion, cargando, abierta, textoFecha, fechaSeleccionada, elegirDia, cuenta } = useCarga<
    EstadoEnvasado,
    ConResultado<Envasado[]>
  >({
    inicial: () => apertura,
    obtener: obtieneDatosServidor,
    // A long day shows once its marks are worked out; until then the screen stays as it was.
    aplicar: (previo, { dato: lista }) => {
      const filasPorPagina = filasPorPaginaActual();
      return trasPreparar(
        previo,
        function* (parar) {
          const estado = aplicarRespuesta(lista, filasPorPagina);
          yield* prepararFueraDeRango(estado.itemsEnvasado, parar);
          return estado;
        },
        (estado) => {
          guardar(almacen, estado);
          control.listaNueva(estado.itemsEnvasado.length, estado.totalPaginas, filasPorPagina);
        },
      );
    },
    anotar: ({ dato: lista }) => anotarRespuesta(lista),
    resultado: (r) => r.resultado,
    conservarAlFallar: true,
    diaInicial: () => diaZafraActual(),
    temporizador: 'alElegirDia',
    alCerrar,
  });
  const { itemsEnvasado, totalPaginas } = dato;
  const { celda, claseCelda, fuera } = useFueraDeRangoEnvasado(itemsEnvasado);
  const { inicio, fin } = paginas.filas;
  const alElegirColumna = useTendenciasEnvasado(itemsEnvasado, textoFecha);
  const paginatedDataSource = useMemo(() => itemsEnvasado.slice(inicio, fin), [itemsEnvasado, inicio, fin]);

  return (
    <Pantalla
      testId={testId}
      titulo="Indicador envasado"
      tituloCompacto
      cargando={cargando}
      senalDemorada
      sinConexion={sinConexion}
      regreso="/frm_molienda_fabrica"
      aviso={
        fuera.length > 0 ? (
          <ContadorFueraDeRango
            cantidad={fuera.length}
            alPulsar={() => Mensaje.mostrar(mensajeFueraDeRango(fuera))}
          />
        ) : null
      }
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
          paginatedDataSource={paginatedDataSource}
          cargando={cargandoPagina(paginas)}
          pagina={paginas.pagina}
          totalPaginas={totalPaginas}
          alCambiarPagina={control.pedir}
          celda={celda}
          claseCelda={claseCelda}
          alElegirColumna={alElegirColumna}
        />
      )}
    </Pantalla>
  );
}
