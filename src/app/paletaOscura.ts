// The dark colours, loaded only when a theme may need them, so the login's download stays light.
import '@ionic/react/css/palettes/dark.class.css';
import './temaOscuro.css';
