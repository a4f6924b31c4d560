import type { RefObject } from 'react';
import { AccessibilityInfo } from 'react-native';
import type { HostInstance } from 'react-native';

// Android moves TalkBack's focus; there is no keyboard focus to track (focus.web.ts).

/** The element a view renders on the web; there is none on Android. */
export function webElement(_ref: RefObject<HostInstance | null>): HTMLElement | null {
  return null;
}

/** Moves the screen reader's focus onto the view. */
export function focusInside(ref: RefObject<HostInstance | null>, _options?: { unseen?: boolean }) {
  if (ref.current !== null) AccessibilityInfo.sendAccessibilityEvent(ref.current, 'focus');
}

/** The screen reader's focus is always moved explicitly on Android. */
export function focusIsLost(..._within: (HTMLElement | null)[]): boolean {
  return true;
}

/** Tab has no meaning without a keyboard focus. */
export function keepTabInside(_event: KeyboardEvent, _container: HTMLElement) {}
