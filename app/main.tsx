import { registerRootComponent } from 'expo';

import { AndroidBackArrow } from './backArrow';
import { KelvorPredictorApp } from './KelvorPredictorApp';
import { androidScreens } from './screens';

// Android's entry (the web's is main.web.tsx): one bundle holds the arrow and every screen, and
// each runs when first drawn.
function AndroidApp() {
  return <KelvorPredictorApp screens={androidScreens} BackArrow={AndroidBackArrow} />;
}

registerRootComponent(AndroidApp);
