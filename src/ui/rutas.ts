/** The named routes. The paths are the screens' own names, as operators and links know them. */
export const RUTAS = {
  login: '/frm_login',
  moliendaFabrica: '/frm_molienda_fabrica',
  contenedorFabrica: '/frm_contenedor_fabrica',
  rendimientoFabrica: '/frm_rendimiento_fabrica',
  indicadorFabrica: '/frm_indicador_fabrica',
  menuIndicadorFabrica: '/frm_menu_indicador_fabrica',
  indicadorEnvasado: '/frm_indicador_envasado',
  indicadorRefineria: '/frm_indicador_refineria',
  indicadorFabricacion: '/frm_indicador_fabricacion',
  indicadorMolienda: '/frm_indicador_molienda',
  gridPaging: '/frm_grid_paging',
} as const;

export type NombreRuta = (typeof RUTAS)[keyof typeof RUTAS];

export const RUTA_INICIAL = RUTAS.login;
