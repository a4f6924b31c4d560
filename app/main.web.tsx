import { registerRootComponent } from 'expo';

import { WebApp } from './web/WebApp';

// The web's entry (Android's is main.tsx): the page's wrapper around the app.
registerRootComponent(WebApp);
