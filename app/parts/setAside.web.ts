/**
 * Takes each element away from the user: `inert` keeps Tab, clicks and scripts' focus out of it,
 * and `aria-hidden` keeps it from screen readers, which `inert` alone does not do in every
 * browser. Returns the function that gives the elements back.
 */
export function setAside(elements: Element[]): () => void {
  for (const element of elements) {
    element.setAttribute('inert', '');
    element.setAttribute('aria-hidden', 'true');
  }
  return () => {
    for (const element of elements) {
      element.removeAttribute('inert');
      element.removeAttribute('aria-hidden');
    }
  };
}
