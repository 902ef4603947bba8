import { Component, lazy, type ReactNode, Suspense } from 'react';

export const TEXTO_ERROR_PANTALLA = 'No se pudo mostrar esta pantalla.';

// The placeholder's app bar comes with its own chunk, not with the login's; should that chunk be out
// of reach too, the notice shows without it.
const PaginaConError = lazy(() =>
  import('./PaginaConError').catch(() => ({
    default: () => (
      <div className="ion-page" data-testid="PantallaConError">
        <p role="alert">{TEXTO_ERROR_PANTALLA}</p>
      </div>
    ),
  })),
);

interface Estado {
  fallo: boolean;
}

/** Shows a placeholder in place of a screen that fails to draw, so one fault never blanks the app. */
export class LimiteError extends Component<{ children: ReactNode }, Estado> {
  override state: Estado = { fallo: false };

  static override getDerivedStateFromError(): Estado {
    return { fallo: true };
  }

  override render(): ReactNode {
    if (!this.state.fallo) return this.props.children;
    return (
      <Suspense fallback={null}>
        <PaginaConError />
      </Suspense>
    );
  }
}
