import { IonButton, IonContent, IonIcon, IonInput, IonPage } from '@ionic/react';
import { eye, eyeOff, key, person } from 'ionicons/icons';
import { type FormEvent, useEffect, useRef, useState } from 'react';
import { recortarBlancos } from '../../entidades/blancos';
import { Mensaje } from '../../entidades/Mensaje';
import { Usuario } from '../../entidades/Usuario';
import { Servicio } from '../../Servicios/Servicio';
import { imagen } from '../../ui/imagenes';
import { RUTAS } from '../../ui/rutas';
import './frm_login.css';
import { entradaDialogo, salidaDialogo } from './animacionDialogo';
import { useDialogoProgreso } from './dialogoProgreso';

export const VERSION = '1.03.0124+9';
export const TEXTO_COPYRIGHT = 'Copyright © 2026 Ingenio azucarero. Todos los derechos reservados.';
export const SIN_CONEXION = 'No se pudo conectar con el servidor';

export const DURACION_ANIMACION_MS = 2500;
export const TAMANO_LOGO = 175;

/** The logo grows from nothing to 175 px and fades in, once, on an ease-in curve. */
export function AnimacionLogo() {
  return (
    <img
      className="animacion-logo"
      src={imagen('logo.png')}
      alt=""
      style={{
        ['--tamano-logo' as string]: `${TAMANO_LOGO}px`,
        animationDuration: `${DURACION_ANIMACION_MS}ms`,
      }}
    />
  );
}

interface Errores {
  usuario: boolean;
  clave: boolean;
}

export interface PropsLogin {
  /**
   * Told of an accepted login before the dashboard replaces the login, so that the dashboard may open;
   * the replacement waits for what it returns (the router, which may still be on its way).
   */
  alIngresar: () => void | Promise<void>;
}

// The router comes after the login has drawn: the login asks for it only once it is let in.
const navegacion = () => import('../../ui/navegacion');

export function FormularioLogin({ alIngresar }: PropsLogin) {
  const [entradaUsuario, setEntradaUsuario] = useState('');
  const [entradaClave, setEntradaClave] = useState('');
  const [verClave, setVerClave] = useState(false);
  const [errores, setErrores] = useState<Errores>({ usuario: false, clave: false });
  const [mostrarDialogo, cerrarDialogo] = useDialogoProgreso();
  const abriendoDialogo = useRef(false);
  const cerrada = useRef(false);
  useEffect(() => {
    cerrada.current = false;
    return () => {
      cerrada.current = true;
    };
  }, []);

  async function ingresar(evento?: FormEvent) {
    evento?.preventDefault();
    // A text of blanks only is not empty and passes.
    const validos = { usuario: entradaUsuario !== '', clave: entradaClave !== '' };
    const nuevos = { usuario: !validos.usuario, clave: !validos.clave };
    // Unchanged errors keep the form as drawn: no redraw on the way to the dialog.
    setErrores((previos) =>
      previos.usuario === nuevos.usuario && previos.clave === nuevos.clave ? previos : nuevos,
    );
    if (!validos.usuario || !validos.clave) return;

    // A second tap before the dialog covers the form would send the request twice.
    if (abriendoDialogo.current) return;
    const textoUsuario = entradaUsuario;
    const textoClave = entradaClave;
    abriendoDialogo.current = true;
    try {
      await mostrarDialogo({
        message: 'Autenticando...',
        backdropDismiss: true,
        enterAnimation: entradaDialogo,
        leaveAnimation: salidaDialogo,
      });
    } finally {
      abriendoDialogo.current = false;
    }
    const { dato: login, resultado } = await Servicio.getLoginConResultado(
      new Usuario({ usuario_bd: recortarBlancos(textoUsuario), password: textoClave }),
    );
    await cerrarDialogo();
    // With the dialog dismissed, "Ingresar" may be pressed again; an answer that comes once the
    // screen has been left changes nothing.
    if (cerrada.current) return;
    if (login.error === false) {
      cerrada.current = true;
      await alIngresar();
      (await navegacion()).pushReplacementNamed(RUTAS.moliendaFabrica);
      return;
    }
    // Only a real connection failure gets a text of ours; a refusal shows the server's text, if any.
    if (resultado.tipo !== 'correcto') Mensaje.mostrar(SIN_CONEXION);
    else if (login.mensaje) Mensaje.mostrar(login.mensaje);
  }

  return (
    <IonPage data-testid="FormularioLogin">
      <IonContent>
        <div className="login">
          <div className="login-centro">
            <AnimacionLogo />
            <form className="login-formulario" noValidate onSubmit={(e) => void ingresar(e)}>
              <IonInput
                className={errores.usuario ? 'ion-invalid ion-touched' : 'ion-valid'}
                label="Usuario"
                labelPlacement="floating"
                placeholder="Ingrese usuario"
                errorText="Ingrese usuario"
                autocomplete="username"
                autocapitalize="off"
                value={entradaUsuario}
                onIonInput={(e) => setEntradaUsuario(e.detail.value ?? '')}
              >
                <IonIcon slot="start" icon={person} aria-hidden="true" />
              </IonInput>
              <div className="login-fila-clave">
                <IonInput
                  className={errores.clave ? 'ion-invalid ion-touched' : 'ion-valid'}
                  label="Clave"
                  labelPlacement="floating"
                  placeholder="Ingrese clave"
                  errorText="Ingrese clave"
                  type={verClave ? 'text' : 'password'}
                  autocomplete={verClave ? 'off' : 'current-password'}
                  autocapitalize="off"
                  value={entradaClave}
                  onIonInput={(e) => setEntradaClave(e.detail.value ?? '')}
                >
                  <IonIcon slot="start" icon={key} aria-hidden="true" />
                </IonInput>
                <IonButton
                  className={verClave ? 'login-ojo login-ojo-visible' : 'login-ojo'}
                  fill="clear"
                  shape="round"
                  // The name says what a tap does; a toggle state beside it would say it twice.
                  aria-label={verClave ? 'Ocultar clave' : 'Mostrar clave'}
                  onClick={() => setVerClave((v) => !v)}
                >
                  <IonIcon slot="icon-only" icon={verClave ? eye : eyeOff} aria-hidden="true" />
                </IonButton>
              </div>
              <IonButton className="login-ingresar" type="submit" expand="block" color="success">
                Ingresar
              </IonButton>
            </form>
          </div>
          {/* Not a footer landmark: the page's main region already holds it. */}
          <div className="login-pie">
            <div>{TEXTO_COPYRIGHT}</div>
            <div>{VERSION}</div>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
