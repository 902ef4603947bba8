import { IonSpinner } from '@ionic/react';
import { lazy, Suspense, useMemo } from 'react';
import { type FuenteViva, useFuenteViva } from '../../datos/fuenteViva';
import { rutaPagina } from '../../ui/navegacion';
import { Pantalla } from '../../ui/Pantalla';
import { RUTAS } from '../../ui/rutas';
import { type Limites, type Muestra, serieTendencia, textoAlternativo } from './serie';
import './tendencia.css';

// Chart.js comes with this page only, never with the screen the page opens from.
const GraficaTendencia = lazy(() => import('./grafica_tendencia'));

/** The samples a screen shows of one reading, and the day they are of. */
export interface DiaTendencia {
  readonly dia: string;
  readonly muestras: readonly Muestra[];
}

export interface DatosTendencia {
  /** The reading, as the app bar names it ("Bagazo: Pol A"). */
  nombre: string;
  /** What the screen underneath shows, as it changes: each answer it applies adds its samples here. */
  fuente: FuenteViva<DiaTendencia>;
  limites?: Limites;
}

const SIN_LIMITES: Limites = {};

/** One reading over the day on show: each sample's point, the day's average and the bounds. */
export function FormularioTendencia({ nombre, fuente, limites = SIN_LIMITES }: DatosTendencia) {
  const { dia, muestras } = useFuenteViva(fuente);
  const serie = useMemo(() => serieTendencia(muestras, limites), [muestras, limites]);
  return (
    <Pantalla
      testId="FormularioTendencia"
      titulo={`${nombre} · ${dia}`}
      regreso={RUTAS.moliendaFabrica}
      desplazable={false}
    >
      <div className="tendencia-cuerpo">
        <div className="tendencia-grafica" role="img" aria-label={textoAlternativo(nombre, dia, serie)}>
          <Suspense fallback={<IonSpinner className="tendencia-cargando" aria-hidden="true" />}>
            <GraficaTendencia serie={serie} limites={limites} />
          </Suspense>
        </div>
        {/* The lines' key; the chart's text already says what they show. */}
        <ul className="tendencia-clave" aria-hidden="true">
          <li className="clave-lectura">{nombre}</li>
          <li className="clave-promedio">Promedio</li>
          {limites.min !== undefined || limites.max !== undefined ? (
            <li className="clave-limite">Límites</li>
          ) : null}
        </ul>
      </div>
    </Pantalla>
  );
}

FormularioTendencia.ruta = (datos: DatosTendencia) => rutaPagina(FormularioTendencia, datos);
