import { IonCard, IonIcon } from '@ionic/react';
import { remove, trendingDown, trendingUp } from 'ionicons/icons';
import { diaZafraEn } from '../../Servicios/diaZafra';
import { inicioDiaZafraVigente } from '../../Servicios/Servicio';
import {
  cifrasRitmo,
  horasTranscurridas,
  type Marca,
  type RegistroPlan,
  type Sentido,
  SIN_CIFRA,
} from './ritmo';
import { useHoraPorMinuto } from './usoMinuto';
import './ritmo.css';

/**
 * The mill day of each record, taken when it is first drawn: the service answers for the mill day
 * running when its answer comes, so a record left on show into the next day is still that day's, and
 * is judged on its whole day. Kept by record, so a strip drawn again elsewhere keeps it.
 */
const diasDeRegistros = new WeakMap<RegistroPlan, Date>();

function diaDeRegistro(registro: RegistroPlan, ahora: Date, inicio: string): Date {
  let dia = diasDeRegistros.get(registro);
  if (!dia) {
    dia = diaZafraEn(ahora, inicio);
    diasDeRegistros.set(registro, dia);
  }
  return dia;
}

const ICONOS: Readonly<Record<Sentido, string>> = { arriba: trendingUp, abajo: trendingDown, parejo: remove };

/** A judgement in colour, with its icon and its word: the colour is never all it says. */
function MarcaRitmo({ marca }: { marca: Marca | null }) {
  if (!marca) return null;
  return (
    <span className={`marca-ritmo marca-${marca.sentido}`} data-testid="MarcaRitmo">
      <IonIcon icon={ICONOS[marca.sentido]} aria-hidden="true" />
      {marca.palabra}
    </span>
  );
}

/**
 * The milled tons against the day's plan: the share milled, ahead of or behind a steady pace, and the
 * projection against the plan. Plain text, in reading order and in no live region, redrawn with each
 * record and at each minute (the clock moves the pace) without redrawing the screen around it.
 */
export function TiraRitmo({ registro }: { registro: RegistroPlan | null }) {
  const ahora = useHoraPorMinuto();
  const inicio = inicioDiaZafraVigente();
  const horas = registro ? horasTranscurridas(ahora, inicio, diaDeRegistro(registro, ahora, inicio)) : 0;
  const c = cifrasRitmo(registro, horas);
  return (
    <IonCard className="tarjeta-ritmo" data-testid="TiraRitmo">
      <dl className="tira-ritmo">
        <div className="cifra-ritmo" data-testid="RitmoAvance">
          <dt>Avance</dt>
          <dd>{c.avance}</dd>
        </div>
        <div className="cifra-ritmo" data-testid="RitmoPlan">
          <dt>Ritmo</dt>
          <dd>
            <span>{c.ritmo}</span>
            <MarcaRitmo marca={c.marcaRitmo} />
          </dd>
        </div>
        <div className="cifra-ritmo" data-testid="RitmoProyeccion">
          <dt>Proyección</dt>
          <dd>
            <span>{c.proyeccion}</span>
            {c.proyeccionPorcentaje === SIN_CIFRA ? null : <span>{c.proyeccionPorcentaje}</span>}
            <MarcaRitmo marca={c.marcaProyeccion} />
          </dd>
        </div>
      </dl>
    </IonCard>
  );
}
