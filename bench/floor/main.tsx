import { registerRootComponent } from 'expo';
import { useState } from 'react';
import { Text } from 'react-native';

// The least an app built by this toolchain can do: one screen with one text. The text is the
// app's title-bar text, so both first-screen measures wait for the same words; a press on it
// answers, so both apps can be timed to their first input that takes effect.
function FloorApp() {
  const [pressed, setPressed] = useState(false);
  return (
    <Text onPress={() => setPressed(true)}>
      {pressed ? 'Pressed' : 'CORVANE PREDICTOR PRO v12.1.8'}
    </Text>
  );
}

registerRootComponent(FloorApp);
