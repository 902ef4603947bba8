interface Vista {
  /** How a test's title names it. */
  nombre: string;
  viewport: { width: number; height: number };
}

const vista = (nombre: string, width: number, height: number): Vista => ({
  nombre,
  viewport: { width, height },
});

/**
 * The screens the app is tried on, in CSS px. The phone is every test's own unless it says otherwise
 * (`playwright.config.ts`).
 */
export const VISTAS = {
  telefono: vista('phone', 412, 915),
  telefonoMediano: vista('360 px phone', 360, 740),
  telefonoPequeno: vista('small phone', 360, 640),
  telefonoEstrecho: vista('320 px phone', 320, 640),
  telefonoApaisado: vista('landscape phone', 915, 412),
  tableta: vista('tablet', 800, 1280),
  tabletaApaisada: vista('landscape tablet', 1280, 800),
} as const satisfies Record<string, Vista>;

/** "phone (412×915)". */
export const tituloVista = ({ nombre, viewport }: Vista) =>
  `${nombre} (${viewport.width}×${viewport.height})`;
