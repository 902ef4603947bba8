/*
 * Fixes `muestra` to one milling record class per function, so a test names only the fields it is
 * about; the others take row 0's defaults, as no function here passes a row or a generator.
 */
import {
  Cab,
  CabezalesCalculoRuta,
  Cdb,
  GraficaMolienda,
  Ifd,
  MoliendaFabrica,
  Tandem,
} from '../entidades/MoliendaFabrica';
import { type Cambios, muestra } from './muestra';

// Short names for the milling records that the dashboard's tests build again and again.

export const tandem = (d: Cambios<Tandem> = {}) => muestra(Tandem, d);
export const punto = (d: Cambios<GraficaMolienda> = {}) => muestra(GraficaMolienda, d);
export const cab = (d: Cambios<Cab> = {}) => muestra(Cab, d);
export const cdb = (d: Cambios<Cdb> = {}) => muestra(Cdb, d);
export const cabezal = (d: Cambios<CabezalesCalculoRuta> = {}) => muestra(CabezalesCalculoRuta, d);
export const ifd = (d: Cambios<Ifd> = {}) => muestra(Ifd, d);
export const molienda = (d: Cambios<MoliendaFabrica> = {}) => muestra(MoliendaFabrica, d);
