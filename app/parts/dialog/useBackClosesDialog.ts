import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';

/**
 * While the dialog is open, a Back that would pop the screen closes the dialog instead, and the
 * screen stays. On the web this is the browser's Back: React Navigation turns it into a pop, and
 * when the pop is prevented it moves the browser forward again to the screen's own history entry,
 * so the address stays too. The dialog has no history entry of its own, so Forward cannot reopen
 * it, and a dialog closed any other way leaves nothing in the history to undo.
 *
 * It listens for `beforeRemove` itself rather than calling `usePreventRemove`, which stores the
 * flag in the navigator's state: each opening and closing then redrew the whole stack, in the same
 * frame as the dialog, so the dialog took longer to appear after a press.
 */
export function useBackClosesDialog(open: boolean, close: () => void) {
  const navigation = useNavigation();
  useEffect(() => {
    if (!open) return undefined;
    return navigation.addListener('beforeRemove', (event) => {
      event.preventDefault();
      close();
    });
  }, [navigation, open, close]);
}
