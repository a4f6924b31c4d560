import { fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import type { DisplayMetrics, TextStyle } from 'react-native';

import { bettingSites } from '../../app/lib/sites';
import { addNumbers, advance, openPrediction, renderApp } from '../support/app';

// Android's font size goes up to 200%, and Android scales each text and its line height with it.
// No layout runs here, so these tests read the heights the screens ask for: a box that holds text
// must take its height as a minimum, or, where a library fixes it, hold the label at that size.

type ReactTestInstance = ReturnType<typeof screen.getByText>;

/** A box around a text that sets a height; `fixed` for `height`, `min` for `minHeight`. */
type Box = { kind: 'fixed' | 'min'; value: number };

type Rule =
  // A box that only sets its least height: the same size at the default font, and it grows.
  | { kind: 'min'; value: number }
  // A box whose library fixes its height: `value` at the default font, and at twice the font it
  // holds `lines` lines of the label, whose font size and line height are written out here.
  | { kind: 'fixed'; value: number; fontSize: number; lineHeight: number; lines: number }
  // The result circle keeps its size at every font; its text wraps inside it.
  | { kind: 'circle'; value: number };

const min = (value: number): Rule => ({ kind: 'min', value });
const circle: Rule = { kind: 'circle', value: 200 };
// The Start control: Paper's FAB with a 15-point label on Paper's 20-point line. At twice the font
// "Next Game" needs two lines on a half-width button, so the button holds two lines of 40.
const startControl: Rule = { kind: 'fixed', value: 50, fontSize: 15, lineHeight: 20, lines: 2 };

/**
 * Every box that sets a height around a text of the screens, nearest the text first. A text with
 * no such box around it (headings, site names, footers, the join line) cannot be cut off by a
 * height and is not listed. A fixed `height` on any box listed as `min` fails its row, as does a
 * new box of fixed height around any text. Maximum heights (the framed dialog's) are not read.
 */
const boxesAroundText: [text: string, boxes: Rule[]][] = [
  ['CORVANE PREDICTOR PRO v12.1.8', [min(64)]], // the title bar's row
  ['CORVANE PREDICTOR PRO v12.1.8', [min(30)]], // the prediction screen's red banner
  ['Choose Your Betting Site', [min(30)]], // the site list's red banner
  ['Enter a number', [min(56)]], // Paper's outlined field around its label
  ['Add Number', [min(48)]],
  ['Save Numbers', [min(48)]],
  ['1.5', [min(50)]], // a number row
  ['Invalid number format', [min(48)]], // Paper's message bar
  ['Server Connected', [circle]],
  ['Connect VPN', [circle]],
  ['1.50x', [circle]],
  ['Start', [startControl, min(50)]], // the FAB in the action area
  ['Next Game', [startControl, min(50)]],
  ['Cooldown: 6', [min(50), min(50)]], // the cooldown button's content in the action area
];

/** What a text asks of the font scale and its line, read as it is drawn. */
type Label = Pick<TextStyle, 'fontSize' | 'lineHeight'> & {
  numberOfLines?: number;
  allowFontScaling?: boolean;
  maxFontSizeMultiplier?: number | null;
};

/** Each text of the tree, with the boxes around it that set a height, nearest first. */
function textsAndBoxes() {
  const found: { text: string; label: Label; boxes: Box[] }[] = [];
  const visit = (node: ReactTestInstance) => {
    if (node.type === 'Text') {
      const text = node.children.filter((child: unknown) => typeof child === 'string').join('');
      const { fontSize, lineHeight } = styleOf(node);
      const { numberOfLines, allowFontScaling, maxFontSizeMultiplier } = node.props;
      const label = {
        fontSize,
        lineHeight,
        numberOfLines,
        allowFontScaling,
        maxFontSizeMultiplier,
      };
      if (text !== '') found.push({ text, label, boxes: boxesAround(node) });
    }
    for (const child of node.children) if (typeof child !== 'string') visit(child);
  };
  visit(screen.root);
  return found;
}

function boxesAround(element: ReactTestInstance): Box[] {
  const boxes: Box[] = [];
  for (let node: ReactTestInstance | null = element; node !== null; node = node.parent) {
    if (typeof node.type !== 'string') continue;
    const { height, minHeight } = styleOf(node);
    if (height !== undefined) boxes.push({ kind: 'fixed', value: Number(height) });
    else if (minHeight !== undefined) boxes.push({ kind: 'min', value: Number(minHeight) });
  }
  return boxes;
}

const styleOf = (element: ReactTestInstance): TextStyle =>
  StyleSheet.flatten(element.props.style) ?? {};

/** Why a box breaks its rule at this font scale, or null when it keeps it. */
function broken(rule: Rule, box: Box, label: Label, fontScale: number): string | null {
  if (rule.kind === 'min') {
    return box.kind === 'min' && box.value === rule.value ? null : `not a minimum of ${rule.value}`;
  }
  if (box.kind !== 'fixed') return `not the fixed ${rule.value}`;
  if (rule.kind === 'circle') {
    const wraps = label.numberOfLines === undefined;
    return box.value === rule.value && wraps ? null : 'not a 200-point circle whose text wraps';
  }
  const { fontSize, lineHeight } = label;
  if (fontSize !== rule.fontSize || lineHeight !== rule.lineHeight) return 'another label';
  if (fontScale === 1) return box.value === rule.value ? null : `not ${rule.value} high`;
  const needed = rule.lines * rule.lineHeight * fontScale;
  return box.value >= needed ? null : `${box.value} high, short of ${needed}`;
}

/** Walks both run modes through every screen and dialog state, gathering what each shows. */
async function everyState() {
  const seen: ReturnType<typeof textsAndBoxes> = [];
  const look = () => seen.push(...textsAndBoxes());
  renderApp('ownList');
  addNumbers(['1.5', '1,5']);
  await advance(300);
  look();
  fireEvent.press(screen.getByText('Save Numbers'));
  await advance(300);
  look();
  screen.unmount();

  await openPrediction('ownList', ['1.5']);
  look();
  fireEvent.press(screen.getByTestId('start-button'));
  await advance(1000);
  look();
  await advance(1000);
  look(); // the number and the cooldown
  await advance(7000);
  look(); // Next Game
  screen.unmount();

  await openPrediction('adminContact');
  look();
  fireEvent.press(screen.getByTestId('start-button'));
  await advance(5000);
  look(); // the contact panel
  return seen;
}

const phone = Dimensions.get('window');
const at = (fontScale: number): DisplayMetrics => ({
  width: 360,
  height: 800,
  scale: 3,
  fontScale,
});
afterEach(() => Dimensions.set({ window: phone }));

describe.each([1, 2])('at a font scale of %d', (fontScale) => {
  it('gives every box around a text its height as a minimum, or room for the label', async () => {
    Dimensions.set({ window: at(fontScale) });
    const seen = await everyState();
    // Icons are glyphs drawn at their own size, not text that the font scale reaches.
    const texts = seen.filter(({ text }) => !isIcon(text));
    const framed = texts.filter(({ boxes }) => boxes.length > 0);

    const problems = framed.flatMap(({ text, label, boxes }) => {
      // The title bar and the banner hold the same text; the nearest box tells them apart.
      const rules = boxesAroundText.find(
        ([rowText, rowRules]) =>
          rowText === text &&
          rowRules.length === boxes.length &&
          (rowRules[0]?.kind !== 'min' || rowRules[0].value === boxes[0]?.value),
      )?.[1];
      if (rules === undefined) return [`"${text}": boxes ${JSON.stringify(boxes)} are not listed`];
      return rules.flatMap((rule, i) => {
        const why = broken(rule, boxes[i]!, label, fontScale);
        return why === null ? [] : [`"${text}", box ${i + 1}: ${why}`];
      });
    });
    expect(problems).toEqual([]);
    // Every row of the table was met on the way, so none is left unchecked.
    const met = new Set(framed.map(({ text }) => text));
    expect(boxesAroundText.map(([text]) => text).filter((text) => !met.has(text))).toEqual([]);
  });

  it('lets every text grow to twice its size', async () => {
    Dimensions.set({ window: at(fontScale) });
    const seen = await everyState();
    const capped = seen
      .filter(({ text }) => !isIcon(text) && !paperCapped.has(text))
      .filter(({ label }) => {
        const { allowFontScaling, maxFontSizeMultiplier } = label;
        const cap = maxFontSizeMultiplier ?? 0;
        return allowFontScaling === false || (cap > 0 && cap < 2);
      })
      .map(({ text }) => text);
    expect([...new Set(capped)]).toEqual([]);
  });
});

it('leaves the cooldown label room for its one line at twice the font', async () => {
  Dimensions.set({ window: at(2) });
  await openPrediction('ownList');
  fireEvent.press(screen.getByTestId('start-button'));
  await advance(2000);
  // Paper keeps a button's label to one line. "Cooldown: 6" at 28 points is about 152 points wide
  // in Roboto Medium, and the button is half of a 360-point phone.
  const { marginHorizontal, marginLeft, marginRight } = styleOf(screen.getByText('Cooldown: 6'));
  const left = Number(marginLeft ?? marginHorizontal);
  const right = Number(marginRight ?? marginHorizontal);
  expect(180 - left - right).toBeGreaterThanOrEqual(152);
});

// A row of the site list on a 360-point phone leaves a name 360 - 2 × 8 - 2 × 8 - 80 - 16 = 232
// points beside its logo. At twice the font "Hollywood Bets" is 32 points high and about 240 wide
// in Roboto, so it must shrink to that room and wrap, or it runs off the right edge.
it('wraps every site name inside its row at twice the font', () => {
  Dimensions.set({ window: at(2) });
  renderApp('adminContact');
  const names = bettingSites.map(({ name }) => screen.getByText(name));
  expect(names.map(({ props }) => props.children)).toContain('Hollywood Bets');
  const held = names.flatMap((name) => {
    const { flex, flexShrink, width } = styleOf(name);
    const shrinks = (flexShrink ?? (Number(flex) > 0 ? 1 : 0)) > 0;
    const { numberOfLines, adjustsFontSizeToFit } = name.props;
    const wraps = !numberOfLines && !adjustsFontSizeToFit && width === undefined;
    let row = name.parent;
    while (row !== null && typeof row.type !== 'string') row = row.parent;
    const inRow = row !== null && styleOf(row).flexDirection === 'row';
    // Beside the logo only a name that shrinks keeps to the row; above or below it, any does.
    return wraps && (shrinks || !inRow) ? [] : [name.props.children];
  });
  expect(held).toEqual([]);
});

// Paper's outlined field stops its label and its text at 1.5 times their size, because it fixes
// the input's height from the unscaled font.
const paperCapped = new Set(['Enter a number']);

/** A text made only of private-use code points: an icon font's glyph. */
const isIcon = (text: string) =>
  [...text].every((char) => {
    const code = char.codePointAt(0) ?? 0;
    return (code >= 0xe000 && code <= 0xf8ff) || code >= 0xf0000;
  });
