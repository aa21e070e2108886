// Registers the app's root component with the platform as its main component.
import { registerRootComponent } from 'expo';

export const registerRoot = registerRootComponent;
