import { registerRootComponent } from 'expo';

import { KelvorPredictorApp } from './KelvorPredictorApp';

registerRootComponent(KelvorPredictorApp);
