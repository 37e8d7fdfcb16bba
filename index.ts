import { registerRootComponent } from 'expo';

import { App } from './src/App';
import { registerBackgroundHandler } from './src/core/startup/app_startup';
import { loadInterWeights } from './src/features/presentation/utils/themes/fonts';

// The push service runs this handler in a headless context when the app is not in the foreground, so it
// must be registered before anything else; start-up itself runs only when the root component mounts.
registerBackgroundHandler();
// Text waits for its font files: reading them starts now, beside start-up, not once the root is shown.
void loadInterWeights();
registerRootComponent(App);
