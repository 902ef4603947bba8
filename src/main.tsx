import { Capacitor } from '@capacitor/core';
import { setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import '@ionic/react/css/flex-utils.css';
import '@ionic/react/css/display.css';
import './app/tema.css';
import { Arranque, irAlLogin } from './app/Arranque';
import { PaginaErrorConfiguracion } from './app/PaginaErrorConfiguracion';
import { aplicarTema } from './app/temaOscuro';
import { registrarTrabajadorServicio, releerSiFaltaClave } from './app/trabajadorServicio';
import { cargarConfiguracion } from './Servicios/configuracion';
import { Servicio } from './Servicios/Servicio';

async function iniciar(): Promise<void> {
  const elemento = document.getElementById('root');
  if (!elemento) throw new Error('index.html sin #root');
  const raiz = createRoot(elemento);
  try {
    const configuracion = await cargarConfiguracion();
    Servicio.configurar(configuracion);
    releerSiFaltaClave(configuracion, (completa) => Servicio.configurar(completa));
    await aplicarTema(configuracion.tema);
  } catch (e) {
    raiz.render(<PaginaErrorConfiguracion mensaje={e instanceof Error ? e.message : String(e)} />);
    return;
  }
  // The toolkit asks the native bridge's `window.Capacitor` about plug-ins as it starts: Capacitor's
  // core completes that object first, while the plug-ins themselves come with the router.
  Object.assign(window, { Capacitor });
  setupIonicReact({ mode: 'md', hardwareBackButton: true });
  irAlLogin();
  raiz.render(<Arranque />);
}

registrarTrabajadorServicio();
void iniciar();
