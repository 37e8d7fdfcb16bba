import { registerRootComponent } from 'expo';

import { App } from './src/App';
import { registerBackgroundHandler } from './src/core/startup/app_startup';

// The push service runs this handler in a headless context when the app is not in the foreground, so it
// must be registered before anything else; start-up itself runs only when the root component mounts.
registerBackgroundHandler();
registerRootComponent(App);
