import { registerRootComponent } from 'expo';

import { KelvorPredictorApp } from './KelvorPredictorApp';
import { BackArrowIcon } from './parts/BackArrowIcon';
import { androidScreens } from './screens';

// Android's entry (the web's is main.web.tsx): one bundle holds the arrow and every screen.
function AndroidApp() {
  return <KelvorPredictorApp screens={androidScreens} BackArrow={BackArrowIcon} />;
}

registerRootComponent(AndroidApp);
