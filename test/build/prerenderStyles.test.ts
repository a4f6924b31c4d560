// The prerendered page carries only the style rules its first screen uses (scripts/prerender.js);
// the browser bundle inserts the rest as it creates each style.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { rulesUsedBy } = require('../../scripts/prerender') as {
  rulesUsedBy: (css: string, markup: string) => string;
};

const sheet = [
  '[stylesheet-group="0"]{}',
  'body{margin:0;}',
  '[stylesheet-group="2"]{}',
  '.css-used{display:flex;}',
  '.css-unused{display:flex;}',
  '.r-used{color:red;}',
  '.r-used>* {pointer-events:auto;}',
  '.r-hover:hover{color:blue;}',
  '.r-placeholder::placeholder{opacity:1;}',
  '.r-unused{color:green;}',
  '.r-usedish{color:green;}',
  '@keyframes r-spin{0%{opacity:0;}100%{opacity:1;}}',
].join('\n');

it.each([
  ['no element', '<div></div>', []],
  ['one class of two', '<div class="css-used r-other"></div>', ['.css-used{display:flex;}']],
  [
    'a class with a child rule',
    '<div class="r-used"></div>',
    ['.r-used{color:red;}', '.r-used>* {pointer-events:auto;}'],
  ],
  [
    'pseudo-class and pseudo-element rules',
    '<p class="r-hover"></p><input class="r-placeholder" />',
    ['.r-hover:hover{color:blue;}', '.r-placeholder::placeholder{opacity:1;}'],
  ],
  ['a class that only starts like one in the sheet', '<div class="r-usedishly"></div>', []],
  ['a class named in text, not on an element', '<p>class r-unused</p>', []],
])(
  'keeps the group markers, the reset and keyframes, and for %s the rules it uses',
  (_, markup, used) => {
    const always = [sheet.split('\n')[0], 'body{margin:0;}', '[stylesheet-group="2"]{}'];
    const kept = rulesUsedBy(sheet, markup).split('\n');
    expect(kept).toEqual([...always, ...used, '@keyframes r-spin{0%{opacity:0;}100%{opacity:1;}}']);
  },
);
