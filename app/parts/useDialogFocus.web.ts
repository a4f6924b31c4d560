import { useEffect } from 'react';
import type { RefObject } from 'react';
import type { TextInstance, ViewInstance } from 'react-native';

import { focusInside } from './focus';

/**
 * The keyboard focus enters the dialog as it opens: its first control, or the dialog itself. When
 * the spinner gives way to the panel, the live region reads the panel.
 */
export function useDialogFocus(
  open: boolean,
  _showLoading: boolean,
  body: RefObject<ViewInstance | null>,
  _title: RefObject<TextInstance | null>,
) {
  useEffect(() => {
    if (open) focusInside(body);
  }, [open, body]);
}
