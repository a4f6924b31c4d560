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
 * Each screen of the stack. A new screen gets a row here and a param list entry above; tsc then
 * asks for it in Android's screens map (app/screens.ts) and the web's chunk (app/web/laterScreens.ts).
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

/** Builds one value for each route, keyed by its name, so a new route needs no new line here. */
export function byRoute<Values extends Record<RouteName, unknown>>(
  make: <Name extends RouteName>(name: Name) => Values[Name],
): Values {
  return Object.fromEntries(routeNames.map((name) => [name, make(name)])) as Values;
}
