/*
 * Maps route names to the screen components that draw them, and names the one to open first. The
 * table holds component references, not elements, so nothing is drawn until one is picked and
 * rendered. The screens are imported statically, so loading this module loads all of them; a new
 * screen needs both an import and an entry here.
 */
import type { ComponentType } from 'react';
import { FormularioContenedorFabrica } from './pantallas/frm_contenedor_fabrica';
import { FrmGridPaging } from './pantallas/frm_grid_paging';
import { FormularioIndicadorEnvasado } from './pantallas/frm_indicador_envasado';
import { FormularioIndicadorFabrica } from './pantallas/frm_indicador_fabrica';
import { FormularioIndicadorFabricacion } from './pantallas/frm_indicador_fabricacion';
import { FormularioIndicadorMolienda } from './pantallas/frm_indicador_molienda';
import { FormularioIndicadorRefineria } from './pantallas/frm_indicador_refineria';
import { FormularioLogin } from './pantallas/frm_login';
import { FormularioMenuIndicadorFabrica } from './pantallas/frm_menu_indicador_fabrica';
import { FormularioMoliendaFabrica } from './pantallas/frm_molienda_fabrica';
import { FormularioRendimientoFabrica } from './pantallas/frm_rendimiento_fabrica';

/**
 * Has to stay a key of tablaRutas: its type does not enforce that, and looking up an unlisted path
 * gives undefined at run time.
 */
export const RUTA_INICIAL = '/frm_login';

/** The eleven named routes; each builder makes a new screen and ignores route arguments. */
export const tablaRutas: Readonly<Record<string, ComponentType>> = {
  '/frm_login': FormularioLogin,
  '/frm_molienda_fabrica': FormularioMoliendaFabrica,
  '/frm_contenedor_fabrica': FormularioContenedorFabrica,
  '/frm_rendimiento_fabrica': FormularioRendimientoFabrica,
  '/frm_indicador_fabrica': FormularioIndicadorFabrica,
  '/frm_menu_indicador_fabrica': FormularioMenuIndicadorFabrica,
  '/frm_indicador_envasado': FormularioIndicadorEnvasado,
  '/frm_indicador_refineria': FormularioIndicadorRefineria,
  '/frm_indicador_fabricacion': FormularioIndicadorFabricacion,
  '/frm_indicador_molienda': FormularioIndicadorMolienda,
  '/frm_grid_paging': FrmGridPaging,
};
