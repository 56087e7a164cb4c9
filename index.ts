import { registerRootComponent } from 'expo';
import { pushMessaging } from './src/config/injection/app';
import { createAppRegistry } from './src/config/injection/navigation';
import { main, defaultParts } from './src/main';

const registry = createAppRegistry();
// A press on a notification while the app is not in the foreground is handed to a task that
// may run before any screen is made, so its handler is set as the bundle loads.
registry.read(pushMessaging).listenInBackground();

registerRootComponent(main(defaultParts(registry)));
