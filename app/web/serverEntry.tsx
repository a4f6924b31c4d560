// Bundled by scripts/prerender.js for Node: renders the first screen of the build's run mode
// through the very registry the browser bundle runs, so the markup is what hydration expects.
import AppRegistry from 'expo/build/launch/AppRegistry.web';
import { renderToString } from 'react-dom/server';
import { StyleSheet } from 'react-native';

import '../main';

type RenderedPage = { html: string; css: string; styleId: string };

type SheetSource = { getSheet(): { id: string; textContent: string } };

/** The first screen's markup and the style sheet its class names refer to. */
export function renderFirstScreen(): RenderedPage {
  const { element } = AppRegistry.getApplication('main');
  const html = renderToString(element);
  // Read after rendering: each style is inserted as it is first used.
  const sheet = (StyleSheet as unknown as SheetSource).getSheet();
  return { html, css: sheet.textContent, styleId: sheet.id };
}
