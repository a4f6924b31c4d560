// What bench/browser.js's in-page probe and the app's profiler build leave on the page, for the
// functions the benchmarks run inside it.
import type * as numberTextModule from '../app/lib/numberText';

/** One change of a watched text: when it happened, when it painted, commits counted by then. */
export type ProbeEntry = {
  text: string;
  at: number;
  commits: number;
  painted: number;
  shown: boolean;
};

export type BenchProbe = {
  when(pattern: string): Promise<ProbeEntry>;
  track(id: string, pattern: string): () => void;
  logs: Record<string, ProbeEntry[]>;
  presses: number[];
  /** Time stamps of each pointerdown. */
  downs: number[];
  /** The pointer type of each pointerdown: "touch", "mouse" or "pen". */
  downTypes: string[];
  /** Event Timing entries of interactions. */
  events: { name: string; interactionId: number; start: number; duration: number }[];
  longTasks: { start: number; duration: number }[];
  shifts: { at: number; value: number; input: boolean }[];
  paints: Record<string, number>;
  firstScreen: Promise<ProbeEntry>;
  /** Ends the cooldown figure's tracking (bench/figures/cooldown.js). */
  stopTracking?: () => void;
};

declare global {
  var __bench: BenchProbe;
  /** The React commits of the profiler build (bench/profiledPredict.tsx). */
  var __commits: { id: string; phase: string; at: number; duration: number }[] | undefined;
  /** The entry of the press that took effect (bench/figures/firstScreen.js). */
  var __effect: ProbeEntry | undefined;
  /** app/lib/numberText.ts, loaded into a blank page (bench/figures/numberTexts.js). */
  var numberText: typeof numberTextModule;
  var __sink: number;
  /** Texts the bench has armed the probe for, by a key of its own (bench/browser.js). */
  var __armed: Record<string, Promise<ProbeEntry>>;
}
