// The one function of react-dom the web's replay of early presses uses; the project has no
// @types/react-dom.
declare module 'react-dom' {
  export function flushSync<R>(step: () => R): R;
}
