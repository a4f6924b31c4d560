// scripts/prerender.js bundles this file with Metro, as the browser bundle is built, and runs it in
// Node. It renders the first screen of the build's run mode through the same registry that the
// browser bundle runs, so the markup is what hydration expects.
import AppRegistry from 'expo/build/launch/AppRegistry.web';
import { renderToString } from 'react-dom/server';
import { StyleSheet } from 'react-native';

// The web's entry, by its full name: `../main` would read as Android's main.tsx to a reader and
// to the Android type-check.
import '../main.web';

type RenderedPage = { html: string; css: string; styleId: string };

type SheetSource = { getSheet(): { id: string; textContent: string } };

declare global {
  /** The prerender's way in: Metro's bundle keeps no exports for the code that loads it. */
  var __renderFirstScreen: (() => RenderedPage) | undefined;
}

/** The first screen's markup and the style sheet its class names refer to. */
function renderFirstScreen(): RenderedPage {
  const { element } = AppRegistry.getApplication('main');
  const html = renderToString(element);
  // Read after rendering: each style is inserted as it is first used.
  const sheet = (StyleSheet as unknown as SheetSource).getSheet();
  return { html, css: sheet.textContent, styleId: sheet.id };
}

globalThis.__renderFirstScreen = renderFirstScreen;
