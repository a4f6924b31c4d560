import type { NativeStackHeaderProps } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { titleBarText } from './lib/settings';
import { palette } from './theme';

/** The bar atop every screen; a back arrow where there is a screen to return to. */
export function TitleBar({ navigation, back }: NativeStackHeaderProps) {
  return (
    <Appbar.Header style={styles.bar} statusBarHeight={0}>
      {back ? (
        <Appbar.BackAction color={palette.white} onPress={navigation.goBack} />
      ) : (
        <View style={styles.side} />
      )}
      <Appbar.Content title={titleBarText} titleStyle={styles.title} style={styles.content} />
      {/* Balances the arrow so the title stays centred. */}
      <View style={styles.side} />
    </Appbar.Header>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: palette.blue },
  side: { width: 48 },
  content: { alignItems: 'center' },
  title: { color: palette.white, fontSize: 15, textAlign: 'center' },
});
