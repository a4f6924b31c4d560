import { registerRootComponent } from 'expo';

import { KelvorPredictorApp } from './KelvorPredictorApp';
import { BackArrowIcon } from './parts/BackArrowIcon';
import { screens } from './screens';

// Android's entry (the web's is main.web.tsx): one bundle holds the arrow and every screen.
function AndroidApp() {
  return <KelvorPredictorApp screens={screens} BackArrow={BackArrowIcon} />;
}

registerRootComponent(AndroidApp);
