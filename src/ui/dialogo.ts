/**
 * Names a modal's dialog as it comes in. The toolkit would take the name from the modal's own
 * aria-label, but its React wrapper keeps that label on the host too, where a screen reader meets it
 * as stray text outside the dialog: the name goes on the dialog itself instead.
 */
export function nombrarDialogo(nombre: string): (evento: Event) => void {
  return (evento) => {
    const modal = evento.target instanceof Element ? evento.target : null;
    modal?.shadowRoot?.querySelector('[role="dialog"]')?.setAttribute('aria-label', nombre);
  };
}
