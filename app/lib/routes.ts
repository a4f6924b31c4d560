import type { NumberSeries, RunMode } from './types';

/** Every screen after the number list receives the run mode and the series. */
type ScreenParams = { runMode: RunMode; series: NumberSeries };

/** The navigation stack's routes and the params each takes; route names equal component names. */
export type RootStackParamList = {
  Numberlist: { runMode: RunMode };
  HomePage: ScreenParams;
  PredictionPage: ScreenParams;
};

/** The name of a route of the stack. */
export type RouteName = keyof RootStackParamList;

type Route = {
  /**
   * The page's address while the screen is on top. The launch's first screen is the page itself,
   * so it shows `/` whatever its path.
   */
  path: `/${string}`;
  /** The run mode whose launches open on this screen. */
  firstIn?: RunMode;
};

/**
 * Each screen of the stack, and which one a launch opens on. Android's one bundle holds every
 * screen and runs each one's module when the screen is first shown (app/screens.ts). The web's
 * entry bundle holds only the launch's first screen, and one later chunk holds every other
 * (app/web/screens.tsx). A new screen gets a row here and a param list entry above; tsc then asks
 * for it in both screens maps and in the web's chunk (app/web/laterScreens.ts).
 */
export const routes: Record<RouteName, Route> = {
  Numberlist: { path: '/', firstIn: 'ownList' },
  HomePage: { path: '/sites', firstIn: 'adminContact' },
  PredictionPage: { path: '/predict' },
};

/** The routes' names, in the table's order. */
export const routeNames = Object.keys(routes) as RouteName[];

/** The screen a launch of this run mode opens on. */
export function firstRoute(runMode: RunMode): RouteName {
  const name = routeNames.find((route) => routes[route].firstIn === runMode);
  if (name === undefined) throw new Error(`No screen comes first in ${runMode} launches.`);
  return name;
}

/** The params the launch's first screen starts with: the run mode, and an empty series. */
export function launchParams(runMode: RunMode): ScreenParams {
  return { runMode, series: [] };
}
