import type { RefObject } from 'react';
import type { ViewInstance } from 'react-native';

/** A swapped action control leaves no keyboard focus behind on Android (useFocusOnSwap.web.ts). */
export function useFocusOnSwap(
  _inCooldown: boolean,
  _dialogOpen: boolean,
  _area: RefObject<ViewInstance | null>,
) {}
