import { AccessibilityInfo } from 'react-native';
import type { ReactElement, ReactNode } from 'react';

/** A view TalkBack was sent to: a text by what it reads, any other view by its test id. */
export type TalkBackTarget =
  { text: string } | { testID: unknown; accessible: boolean; role: unknown };

type Target = { props: Record<string, unknown> };

/** The text a Text reads out, nested texts included. */
function textOf(children: ReactNode): string {
  if (typeof children === 'string' || typeof children === 'number') return String(children);
  if (Array.isArray(children)) return children.map(textOf).join('');
  if (children !== null && typeof children === 'object' && 'props' in children) {
    return textOf((children as ReactElement<{ children?: ReactNode }>).props.children);
  }
  return '';
}

function describeTarget(target: Target): TalkBackTarget {
  const { testID, children, accessible, accessibilityRole } = target.props;
  if (testID === undefined) return { text: textOf(children as ReactNode) };
  // A view TalkBack can hold is an accessible one: Android makes it focusable for TalkBack.
  return { testID, accessible: accessible === true, role: accessibilityRole };
}

/**
 * Records every move of TalkBack's focus from here on (a 'focus' accessibility event), in order.
 * The spy starts clean, since calls from earlier tests can linger on the shared module object.
 */
export function recordTalkBackMoves() {
  const spy = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent').mockClear();
  return {
    moves: (): TalkBackTarget[] =>
      spy.mock.calls
        .filter(([, event]) => event === 'focus')
        .map(([target]) => describeTarget(target as unknown as Target)),
    clear: () => spy.mockClear(),
  };
}
