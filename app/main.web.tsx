import { registerRootComponent } from 'expo';

import { prepareHydration } from './web/hydration';
import { WebApp } from './web/WebApp';

// The web's entry (Android's is main.tsx): the page's wrapper around the app, hydrating the first
// screen a prerendered page arrives with.
prepareHydration();
registerRootComponent(WebApp);
