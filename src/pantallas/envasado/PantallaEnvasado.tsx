import { useCallback, useState } from 'react';
import { useCicloRefresco } from '../../datos/cicloRefresco';
import type { Envasado } from '../../entidades/Envasado';
import { lineaAltura } from '../../Servicios/depuracion';
import { Servicio } from '../../Servicios/Servicio';
import { useAltoPantalla } from '../../ui/altoPantalla';
import { ControlesFecha } from '../../ui/ControlesFecha';
import { Grilla } from '../../ui/grilla/Grilla';
import { Paginador } from '../../ui/grilla/Paginador';
import { SombraCarga } from '../../ui/grilla/SombraCarga';
import { Pantalla } from '../../ui/Pantalla';
import { type AlmacenEnvasado, abrirAlmacen, aplicarRespuesta, type EstadoGrilla } from './almacen';
import { COLUMNAS_ENVASADO } from './columnas';
import { filasPorPaginaPara } from './paginas';
import './envasado.css';

const ALTO_ENCABEZADO = 50;
const ALTO_BANDA = 40;
const ALTO_PAGINADOR = 60;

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
  const alto = useAltoPantalla();
  almacen.filasPorPagina = filasPorPaginaPara(alto);
  lineaAltura(almacen.filasPorPagina);

  const [{ fuenteDatos, totalPaginas }, setGrilla] = useState<EstadoGrilla>(() => abrirAlmacen(almacen));
  const [cargando, setCargando] = useState(true);

  const obtieneDatosServidor = useCallback(
    async (textoFecha: string, vigente: () => boolean) => {
      const lista: Envasado[] = await Servicio.obtieneEnvasado(textoFecha);
      if (!vigente()) return;
      setGrilla(aplicarRespuesta(almacen, lista));
    },
    [almacen],
  );
  const ciclo = useCicloRefresco({ inicio: 'alElegirDia', obtieneDatosServidor, alCerrar });

  const buildDataGrid = () => (
    <Grilla
      columnas={COLUMNAS_ENVASADO}
      fuente={fuenteDatos}
      anchoColumna={anchoColumna}
      altoEncabezado={ALTO_ENCABEZADO}
      columnasCongeladas={1}
      testId="GrillaEnvasado"
      etiqueta="Lecturas de envasado"
    />
  );
  const buildStack = () => <SombraCarga cargando={cargando}>{buildDataGrid()}</SombraCarga>;

  return (
    <Pantalla
      testId={testId}
      titulo="Indicador envasado"
      tituloCompacto
      regreso="/frm_molienda_fabrica"
      acciones={<ControlesFecha ciclo={ciclo} />}
      desplazable={false}
    >
      <div className="envasado-cuerpo" style={{ padding: margen }}>
        {conBanda && (
          <div className="envasado-banda" style={{ height: ALTO_BANDA }}>
            ENVASADO
          </div>
        )}
        <div className="envasado-grilla">{buildStack()}</div>
        <div className="envasado-paginador" style={{ height: ALTO_PAGINADOR }}>
          <Paginador
            fuente={fuenteDatos}
            totalPaginas={totalPaginas === 0 ? 1 : totalPaginas}
            alIniciarCambio={() => setCargando(true)}
            alTerminarCambio={() => setCargando(false)}
          />
        </div>
      </div>
    </Pantalla>
  );
}
