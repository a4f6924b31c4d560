import { useEffect } from 'react';
import type { RefObject } from 'react';
import type { TextInstance, ViewInstance } from 'react-native';

import { focusInside } from './focus';

/**
 * TalkBack reads the dialog's text as it opens, and is moved onto the panel when it replaces the
 * spinner (useDialogFocus.web.ts).
 */
export function useDialogFocus(
  open: boolean,
  showLoading: boolean,
  _body: RefObject<ViewInstance | null>,
  title: RefObject<TextInstance | null>,
) {
  useEffect(() => {
    if (open) focusInside(title);
  }, [open, showLoading, title]);
}
