import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { BackArrowIcon } from '../../app/parts/BackArrowIcon';
import { iconFontLoad } from '../../app/parts/iconFontLoad';
import { TelegramIcon } from '../../app/parts/TelegramIcon';

// The font loader as the icons meet it: each load waits until the test ends it, and a font counts
// as loaded once its load has succeeded, as expo-font keeps it.
const mockFonts = {
  loads: [] as { family: string; succeed: () => void; fail: () => void }[],
  loaded: new Set<string>(),
};
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  loadAsync: jest.fn(
    (fonts: Record<string, unknown>) =>
      new Promise<void>((resolve, reject) => {
        const family = Object.keys(fonts).join();
        mockFonts.loads.push({
          family,
          succeed: () => {
            mockFonts.loaded.add(family);
            resolve();
          },
          fail: () => reject(new Error('A network error occurred.')),
        });
      }),
  ),
  isLoaded: jest.fn((family: string) => mockFonts.loaded.has(family)),
}));

// The glyphs' code points in their public icon sets.
const arrowGlyph = '\u{F004D}';
const telegramGlyph = '\u{F2C6}';
// The logo is hidden from screen readers, which name the button by its label.
const hiddenToo = { includeHiddenElements: true };

// The drawn arrow is hidden from screen readers: the button around it carries the name "Back".
const drawnArrow = () => screen.getByTestId('drawn-back-arrow', { includeHiddenElements: true });
const arrowGlyphShown = () => screen.queryByText(arrowGlyph, { includeHiddenElements: true });

const loadsOf = (family: string) => mockFonts.loads.filter((load) => load.family === family);

/** Collects the promise rejections no one caught while `run` goes on. */
async function uncaughtDuring(run: () => Promise<void>) {
  const uncaught: unknown[] = [];
  const listener = (reason: unknown) => uncaught.push(reason);
  process.on('unhandledRejection', listener);
  try {
    await run();
    // Node reports an unhandled rejection after the microtasks that could still catch it.
    await act(async () => {
      await new Promise<void>((resolve) => jest.requireActual('timers').setImmediate(resolve));
    });
  } finally {
    process.off('unhandledRejection', listener);
  }
  return uncaught;
}

describe('iconFontLoad', () => {
  it.each([
    ['succeeds', 'loaded'],
    ['fails', 'failed'],
  ])(
    'reads "loading" until the one load %s, then %p in every icon, and at once in one drawn after',
    async (outcome, ended) => {
      let end: (() => void) | undefined;
      const load = jest.fn(
        () =>
          new Promise<void>((resolve, reject) => {
            end = outcome === 'succeeds' ? resolve : () => reject(new Error('offline'));
          }),
      );
      const useFont = iconFontLoad(load);
      function Icon({ id }: { id: string }) {
        return <Text testID={id}>{useFont()}</Text>;
      }
      render(
        <>
          <Icon id="first" />
          <Icon id="second" />
        </>,
      );
      expect(screen.getByTestId('first')).toHaveTextContent('loading');
      expect(screen.getByTestId('second')).toHaveTextContent('loading');
      await act(async () => end?.());
      expect(screen.getByTestId('first')).toHaveTextContent(ended);
      expect(screen.getByTestId('second')).toHaveTextContent(ended);
      // A later screen's icon: its first drawing already knows, and no load starts again.
      render(<Icon id="later" />);
      expect(screen.getByTestId('later')).toHaveTextContent(ended);
      expect(load).toHaveBeenCalledTimes(1);
    },
  );
});

describe('BackArrowIcon', () => {
  it('draws the arrow while its font loads, and for good when the load fails, throwing nothing', async () => {
    const uncaught = await uncaughtDuring(async () => {
      render(<BackArrowIcon size={24} color="#fff" />);
      expect(drawnArrow()).toBeTruthy();
      expect(arrowGlyphShown()).toBeNull();
      await act(async () => loadsOf('MaterialCommunityIconsCut')[0]?.fail());
      expect(drawnArrow()).toBeTruthy();
      expect(arrowGlyphShown()).toBeNull();
      // The next screen's title bar draws the arrow at once, and asks for the font no more.
      screen.unmount();
      render(<BackArrowIcon size={24} color="#fff" />);
      expect(drawnArrow()).toBeTruthy();
    });
    expect(uncaught).toEqual([]);
    expect(loadsOf('MaterialCommunityIconsCut')).toHaveLength(1);
  });
});

describe('TelegramIcon', () => {
  it('keeps its room and draws nothing while its font loads, then draws the logo', async () => {
    render(<TelegramIcon size={28} color="#fff" />);
    expect(screen.queryByText(telegramGlyph, hiddenToo)).toBeNull();
    expect(screen.toJSON()).toMatchObject({ props: { style: { width: 28, height: 28 } } });
    await act(async () => loadsOf('FontAwesomeCut')[0]?.succeed());
    expect(screen.getByText(telegramGlyph, hiddenToo)).toHaveStyle({ fontSize: 28 });
    // The logo drawn again, as the next signal's panel draws it: at once, with no new load.
    screen.unmount();
    render(<TelegramIcon size={28} color="#fff" />);
    expect(screen.getByText(telegramGlyph, hiddenToo)).toBeTruthy();
    expect(loadsOf('FontAwesomeCut')).toHaveLength(1);
  });
});
