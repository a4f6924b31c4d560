// bench/profileFirstPaint.js splits a page thread's trace into phases by each span's own time. A
// small trace, written by hand, holds the cases that matter: a span inside another, a span no
// phase names, another thread, and work after the first paint.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { splitFirstPaint } = require('../../bench/profileFirstPaint') as {
  splitFirstPaint: (events: object[]) => { byPhase: Record<string, number>; families: string[] };
};

const page = { pid: 1, tid: 1 };
const other = { pid: 2, tid: 1 };
/** A span of `ms` milliseconds from `at` ms on; trace times are in microseconds. */
const span = (name: string, at: number, ms: number, where = page, args = {}) => ({
  name,
  ph: 'X',
  ts: at * 1000,
  dur: ms * 1000,
  ...where,
  args,
});
const threadName = {
  name: 'thread_name',
  ph: 'M',
  ts: 0,
  ...page,
  args: { name: 'CrRendererMain' },
};

const trace = [
  threadName,
  span('ThreadControllerImpl::RunTask', 0, 100),
  span('DocumentLoader::CommitNavigation', 1, 9),
  span('ParseHTML', 20, 30),
  // No phase names this span: it is part of the parse it runs in.
  span('HTMLElement::Create', 22, 4),
  span('FontCache::GetFontPlatformData', 30, 6),
  span('FontDataManager::onMatchFamilyStyle', 31, 5, page, { family_name: 'Roboto' }),
  span('Layout', 60, 10),
  span('Paint', 75, 5),
  // Another process's main thread, and a layout after the task that painted: neither counts.
  span('Layout', 40, 50, other),
  span('ThreadControllerImpl::RunTask', 200, 10),
  span('Layout', 201, 5),
];

describe('splitFirstPaint', () => {
  it("gives each phase its spans' own time, up to the task that painted first", () => {
    const { byPhase, families } = splitFirstPaint(trace);
    expect(byPhase).toEqual({
      'page set-up': 9,
      'HTML parse': 24,
      'font lookups': 6,
      layout: 10,
      'paint and commit': 5,
    });
    expect(families).toEqual(['Roboto']);
  });

  it('says so when the trace holds no paint', () => {
    expect(() => splitFirstPaint(trace.filter((e) => e.name !== 'Paint'))).toThrow(
      'the trace holds no commit or no paint',
    );
  });
});
