import { registerRootComponent } from 'expo';
import { Text } from 'react-native';

// The least an app built by this toolchain can do: one screen with one text. The text is the
// app's title-bar text, so both first-screen measures wait for the same words.
function FloorApp() {
  return <Text>CORVANE PREDICTOR PRO v12.1.8</Text>;
}

registerRootComponent(FloorApp);
