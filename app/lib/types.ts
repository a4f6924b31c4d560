/** The run modes a launch can have; the first is the default when RUN_MODE is unset. */
export const runModes = ['ownList', 'adminContact'] as const;

/** How the launch produces its multipliers: the user's own list, or the admin-contact panel. */
export type RunMode = (typeof runModes)[number];

/** The numbers typed on the number list, in the order typed; filled there, read-only after. */
export type NumberSeries = number[];

/** One mock bet of the prediction screen's roster; keys in this order, values as texts. */
export type MockRecord = {
  profile: string;
  user: string;
  amount: string;
  takeoff: string;
  won: string;
};
