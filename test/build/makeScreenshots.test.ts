/*
 * Checks two functions of the screenshot script through their return values. One turns
 * command-line arguments into a place to write, the other turns the pictures found in the
 * animation box into a complaint. Null means opposite things in them: from outputOf it refuses the
 * arguments, from stillPictureProblem it says that nothing is wrong.
 */
import path from 'path';

// The screenshot script's choices that no CI run would notice: where a plain run writes (the
// committed pictures are sources of both exports), and when the animation box counts as still.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { outputOf, stillPictureProblem } = require('../../scripts/makeScreenshots') as {
  /**
   * The cast is a promise that TypeScript does not check against the plain JavaScript. A scratch
   * run names no dir.
   */
  outputOf: (args: string[]) => { to: string; dir?: string } | null;
  stillPictureProblem: (pictures: { src: string; loaded: boolean }[]) => string | null;
};

const repo = path.join(__dirname, '..', '..');

describe('outputOf', () => {
  it.each([
    [[], { to: 'scratch' }],
    [['--update'], { to: 'committed', dir: path.join(repo, 'assets', 'screenshots') }],
    [['--out', 'shots'], { to: 'folder', dir: path.resolve('shots') }],
    [['--out', '/tmp/shots'], { to: 'folder', dir: '/tmp/shots' }],
  ])('sends %j to %j', (args, output) => {
    expect(outputOf(args)).toEqual(output);
  });

  // An option after --out is not taken as a folder name, and --update and --out exclude each other
  // in either order.
  it.each([
    [['--out']],
    [['--out', '--update']],
    [['--update', '--out', 'shots']],
    [['--out', 'shots', '--update']],
    [['--update', '--update']],
    [['--outdir', 'shots']],
    [['shots']],
  ])('refuses %j', (args) => {
    expect(outputOf(args)).toBeNull();
  });
});

describe('stillPictureProblem', () => {
  const still = '/assets/assets/still-curve.9f9b20a659e4eee068b9acf5fa3b64fd.png';
  const animation = '/assets/assets/corvane.e5215a1c03681c41abdcafb0472ab1f4.gif';

  it('accepts the still picture alone, loaded', () => {
    expect(stillPictureProblem([{ src: still, loaded: true }])).toBeNull();
  });

  // The patterns leave the hash open with \w+. The last row shows that a name merely beginning
  // with still-curve is not enough.
  it.each([
    ['the animation', [{ src: animation, loaded: true }], /shows corvane\.\w+\.gif, not the still/],
    [
      'both pictures, as in a swap',
      [
        { src: animation, loaded: true },
        { src: still, loaded: true },
      ],
      /shows corvane\.\w+\.gif and still-curve\.\w+\.png/,
    ],
    ['the still picture not yet loaded', [{ src: still, loaded: false }], /not loaded/],
    ['no picture', [], /no picture/],
    ['a picture of another name', [{ src: '/still-curve-big.png', loaded: true }], /not the still/],
  ])('names what is wrong with %s', (_, pictures, message) => {
    expect(stillPictureProblem(pictures)).toMatch(message);
  });
});
