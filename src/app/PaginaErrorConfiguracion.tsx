/** Shown instead of the app when its settings cannot be read: plain markup, no toolkit needed. */
export function PaginaErrorConfiguracion({ mensaje }: { mensaje: string }) {
  return (
    <main data-testid="PaginaErrorConfiguracion" className="error-configuracion">
      <div role="alert">
        <h1>Zafra no puede iniciar</h1>
        <p>{mensaje}</p>
        <p>Revise el archivo configuracion.json junto a index.html.</p>
      </div>
    </main>
  );
}
