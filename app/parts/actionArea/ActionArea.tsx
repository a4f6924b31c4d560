import { useEffect, useRef } from 'react';
import { AccessibilityInfo } from 'react-native';
import type { ViewInstance } from 'react-native';

import { ActionAreaView } from './ActionAreaView';
import type { ActionAreaProps } from './ActionAreaView';

/**
 * The prediction screen's action area on Android. TalkBack comes back to it when the dialog
 * closes: the dialog's window is gone, and in own-list mode the cooldown has also taken away the
 * Start control that TalkBack left. The web's half also keeps the keyboard's focus here.
 */
export function ActionArea({ dialogClosed, ...shown }: ActionAreaProps) {
  const area = useRef<ViewInstance>(null);
  useEffect(() => {
    if (dialogClosed && area.current !== null) {
      AccessibilityInfo.sendAccessibilityEvent(area.current, 'focus');
    }
  }, [dialogClosed]);
  return <ActionAreaView ref={area} {...shown} />;
}
