import { useLayoutEffect, useRef } from 'react';
import type { RefObject } from 'react';
import type { ViewInstance } from 'react-native';

import { focusInside, focusIsLost, webElement } from './focus';

/**
 * The focus that a swapped action control leaves on the page goes to the action area:
 * to the returning Start control, or, during the cooldown, to the area itself. It moves before the
 * paint and unseen by the control's own focus state, so the tick that ends the cooldown stays one
 * commit.
 */
export function useFocusOnSwap(
  inCooldown: boolean,
  dialogOpen: boolean,
  area: RefObject<ViewInstance | null>,
) {
  const wasInCooldown = useRef(inCooldown);
  useLayoutEffect(() => {
    const swapped = wasInCooldown.current !== inCooldown;
    wasInCooldown.current = inCooldown;
    if (!swapped || dialogOpen) return;
    if (focusIsLost(webElement(area))) focusInside(area, { unseen: true });
  }, [inCooldown, dialogOpen, area]);
}
