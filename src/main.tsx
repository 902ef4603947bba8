import { setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './app/tema.css';
import { Arranque, irAlLogin } from './app/Arranque';
import { PaginaErrorConfiguracion } from './app/PaginaErrorConfiguracion';
import { aplicarTema } from './app/temaOscuro';
import { registrarTrabajadorServicio, releerSiFaltaClave } from './app/trabajadorServicio';
import { cargarConfiguracion } from './Servicios/configuracion';
import { Servicio } from './Servicios/Servicio';

/**
 * In the Android app the toolkit asks the native bridge's `window.Capacitor` about plug-ins as it
 * starts, and only Capacitor's core completes that object, so the app waits for it there. A browser has
 * no bridge, the toolkit asks nothing, and the core comes with the router.
 */
async function completarPuenteNativo(): Promise<void> {
  if (!('Capacitor' in window)) return;
  try {
    const { Capacitor } = await import('@capacitor/core');
    Object.assign(window, { Capacitor });
  } catch {
    // Part of the app's own package: should it not load, the router's copy tries again.
  }
}

async function iniciar(): Promise<void> {
  const elemento = document.getElementById('root');
  if (!elemento) throw new Error('index.html sin #root');
  const raiz = createRoot(elemento);
  const puente = completarPuenteNativo();
  try {
    const configuracion = await cargarConfiguracion();
    Servicio.configurar(configuracion);
    releerSiFaltaClave(configuracion, (completa) => Servicio.configurar(completa));
    await aplicarTema(configuracion.tema);
  } catch (e) {
    raiz.render(<PaginaErrorConfiguracion mensaje={e instanceof Error ? e.message : String(e)} />);
    return;
  }
  await puente;
  setupIonicReact({ mode: 'md', hardwareBackButton: true });
  irAlLogin();
  raiz.render(<Arranque />);
}

registrarTrabajadorServicio();
void iniciar();
