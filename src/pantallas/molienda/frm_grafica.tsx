import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import { lazy, type ReactElement, Suspense } from 'react';
import type { SerieGrafica } from '../../entidades/LineaMolienda';
import './molienda.css';

// Chart.js comes with this screen only, never with the login's bundle.
const GraficaDiferida = lazy(() => import('./grafica_molienda_fabrica'));

/** The chart view as the dashboard makes it: its series, drawn once Chart.js has loaded. */
export function vistaGrafica(seriesList: readonly SerieGrafica[]): ReactElement {
  return <GraficaDiferida seriesList={seriesList} />;
}

/** A full page without an app bar whose whole body is the chart, clear of the system's bars. */
export function FormularioGrafica({ vista }: { vista: ReactElement }) {
  return (
    <IonPage data-testid="FormularioGrafica">
      <IonContent scrollY={false}>
        <div className="grafica-area-segura">
          <Suspense fallback={<IonSpinner className="grafica-cargando" />}>{vista}</Suspense>
        </div>
      </IonContent>
    </IonPage>
  );
}

FormularioGrafica.route = (vista: ReactElement): ReactElement => <FormularioGrafica vista={vista} />;
