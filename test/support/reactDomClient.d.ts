// What the jsdom tests use of react-dom/client; the project has no @types/react-dom.
declare module 'react-dom/client' {
  import type { ReactNode } from 'react';

  type Root = { render(children: ReactNode): void; unmount(): void };
  export function createRoot(container: Element): Root;
  export function hydrateRoot(container: Element, children: ReactNode): Root;
}
