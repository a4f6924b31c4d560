import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';

import { launchRunMode, titleBarText } from './lib/settings';

function KelvorPredictorApp() {
  return (
    <View style={{ flex: 1, backgroundColor: 'black' }}>
      <Text style={{ color: 'white' }}>
        {titleBarText} {launchRunMode}
      </Text>
    </View>
  );
}

registerRootComponent(KelvorPredictorApp);
