import type { NativeStackHeaderProps } from '@react-navigation/native-stack';
import { StyleSheet, Text, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { BackArrow } from './BackArrow';
import { titleBarText } from '../lib/settings';
import { palette } from '../theme';

/** The bar atop every screen; a back arrow where there is a screen to return to. */
export function TitleBar({ navigation, back }: NativeStackHeaderProps) {
  return (
    // The header pads itself by the status bar's inset; its blue fills the space under the bar.
    <Appbar.Header style={styles.bar} role="banner">
      {back ? (
        <Appbar.Action
          icon={backIcon}
          accessibilityLabel="Back"
          color={palette.white}
          onPress={navigation.goBack}
          style={styles.side}
        />
      ) : (
        <View style={styles.side} />
      )}
      {/* Two lines at most, so large text wraps instead of being cut off. */}
      <Appbar.Content
        title={
          <Text accessibilityRole="header" numberOfLines={2} style={styles.title}>
            {titleBarText}
          </Text>
        }
        style={styles.content}
      />
      {/* Balances the arrow so the title stays centred. */}
      <View style={styles.side} />
    </Appbar.Header>
  );
}

type ArrowProps = { size: number; color: string };

// Paper calls an icon given as a function instead of mounting it; the arrow has state to keep.
const backIcon = (props: ArrowProps) => <BackArrow {...props} />;

const styles = StyleSheet.create({
  bar: { backgroundColor: palette.blue },
  side: { width: 48, height: 48, margin: 0 },
  content: { alignItems: 'center' },
  title: { color: palette.white, fontSize: 15, textAlign: 'center' },
});
