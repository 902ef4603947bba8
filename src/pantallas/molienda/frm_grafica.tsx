import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import { lazy, Suspense } from 'react';
import { rutaPagina } from '../../ui/navegacion';
import type { SerieGrafica } from './grafica';
import './molienda.css';

// Chart.js comes with this screen only, never with the login's bundle.
const GraficaMoliendaFabrica = lazy(() => import('./grafica_molienda_fabrica'));

export interface DatosGrafica {
  /** The series built at the press of "Grafica"; the screen keeps them until it closes. */
  seriesList: readonly SerieGrafica[];
}

/** A full page without an app bar whose whole body is the chart, clear of the system's bars. */
export function FormularioGrafica({ seriesList }: DatosGrafica) {
  return (
    <IonPage data-testid="FormularioGrafica">
      <IonContent scrollY={false}>
        <div className="grafica-area-segura">
          <Suspense fallback={<IonSpinner className="grafica-cargando" />}>
            <GraficaMoliendaFabrica seriesList={seriesList} />
          </Suspense>
        </div>
      </IonContent>
    </IonPage>
  );
}

FormularioGrafica.route = (seriesList: readonly SerieGrafica[]) =>
  rutaPagina(FormularioGrafica, { seriesList });
