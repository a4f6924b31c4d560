/**
 * Takes the elements away from the user while a dialog is in front, and returns the function
 * that gives them back. `inert` keeps Tab, taps and a script's focus out of them. `aria-hidden`
 * takes them out of the accessibility tree, because not every reader of that tree (Playwright's
 * among them) leaves out what is inert.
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
