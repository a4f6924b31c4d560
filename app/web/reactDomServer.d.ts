// The one function of react-dom/server the prerender uses; the project has no @types/react-dom.
declare module 'react-dom/server' {
  import type { ReactNode } from 'react';

  export function renderToString(element: ReactNode): string;
}
