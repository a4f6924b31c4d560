import { useEffect, useRef } from 'react';
import { AccessibilityInfo } from 'react-native';
import type { ViewInstance } from 'react-native';

import { ActionAreaView } from './ActionAreaView';
import type { ActionAreaProps } from './ActionAreaView';

/**
 * The prediction screen's action area on Android. TalkBack comes back to its control when the
 * dialog closes: the dialog's window is gone, and in own-list mode the cooldown has also taken
 * away the Start control that TalkBack left. The web's half also keeps the keyboard's focus here.
 */
export function ActionArea({ dialogClosed, ...shown }: ActionAreaProps) {
  const area = useRef<ViewInstance>(null);
  // Start or the cooldown's button, whichever is shown: TalkBack rests only on a view it can
  // hold, and the area around them is none.
  const control = useRef<ViewInstance>(null);
  useEffect(() => {
    if (dialogClosed && control.current !== null) {
      AccessibilityInfo.sendAccessibilityEvent(control.current, 'focus');
    }
  }, [dialogClosed]);
  return <ActionAreaView ref={area} controlRef={control} {...shown} />;
}
