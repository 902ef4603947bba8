import { setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import '@ionic/react/css/core.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '../../src/app/tema.css';
import { cargarConfiguracion } from '../../src/Servicios/configuracion';
import { Servicio } from '../../src/Servicios/Servicio';

/**
 * Starts a harness page as the app starts: settings from the configuracion.json beside the app's
 * root (the harness page itself sits deeper), then Ionic, then a root.
 */
export async function iniciarPagina(): Promise<ReturnType<typeof createRoot>> {
  Servicio.configurar(await cargarConfiguracion(new URL('/', location.href).href));
  setupIonicReact({ mode: 'md' });
  const elemento = document.getElementById('root');
  if (!elemento) throw new Error('harness page without #root');
  return createRoot(elemento);
}
