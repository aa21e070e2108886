import App from './App';
import { registerRootComponent } from './platform/registerRoot';

registerRootComponent(App);
