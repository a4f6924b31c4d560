import { AxeBuilder } from '@axe-core/playwright';
import { expect } from '@playwright/test';
import type { Page } from '@playwright/test';

/** Runs axe on the page as it stands; every rule applies, and any violation fails the test. */
export async function expectNoAxeViolations(page: Page, state: string) {
  const { violations } = await new AxeBuilder({ page }).analyze();
  const found = violations.map((violation) => ({
    rule: violation.id,
    nodes: violation.nodes.map((node) => `${node.target.join(' ')}: ${node.failureSummary}`),
  }));
  expect(found, `axe violations on ${state}`).toEqual([]);
}

/** The focused element as a user meets it: its role, its name and whether its focus ring shows. */
export function focused(page: Page) {
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    if (element === null || element === document.body) return { role: 'none', name: '' };
    const style = getComputedStyle(element);
    return {
      role: element.getAttribute('role') ?? element.tagName.toLowerCase(),
      name: element.getAttribute('aria-label') ?? element.textContent ?? '',
      ring:
        element.matches(':focus-visible') &&
        style.outlineStyle !== 'none' &&
        parseFloat(style.outlineWidth) >= 1,
    };
  });
}

/**
 * What a user would see go wrong in the current layout: text cut off or pushed off the screen,
 * texts drawn over each other, and controls smaller than 48 by 48 points. The signal dialog and
 * the message bar lie over the screen by design, so only texts on the same layer are compared.
 */
export function layoutProblems(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const width = document.documentElement.clientWidth;
    const height = document.documentElement.clientHeight;
    const shown = (element: Element) => {
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || box.bottom < 0 || box.top > height) return false;
      for (let node: Element | null = element; node !== null; node = node.parentElement) {
        const style = getComputedStyle(node);
        if (style.visibility === 'hidden' || Number(style.opacity) < 0.05) return false;
      }
      return true;
    };
    // What shows of an element: its box cut to the scrolling views around it.
    const visibleBox = (element: Element) => {
      const box = element.getBoundingClientRect();
      let [left, top, right, bottom] = [box.left, box.top, box.right, box.bottom];
      for (let node = element.parentElement; node !== null; node = node.parentElement) {
        if (getComputedStyle(node).overflowY === 'visible') continue;
        const clip = node.getBoundingClientRect();
        [left, top] = [Math.max(left, clip.left), Math.max(top, clip.top)];
        [right, bottom] = [Math.min(right, clip.right), Math.min(bottom, clip.bottom)];
      }
      return { left, top, right, bottom };
    };
    const layer = (element: Element) =>
      element.closest('[data-testid="signal-dialog"], [data-testid="message-bar"]');
    const label = (element: Element) => `"${(element.textContent ?? '').trim().slice(0, 24)}"`;
    const problems: string[] = [];

    // react-native-web draws every run of text as an element with dir="auto".
    const texts = [...document.querySelectorAll('[dir="auto"]')].filter(
      (element) =>
        [...element.childNodes].some(
          (node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim(),
        ) && shown(element),
    );
    for (const text of texts) {
      const box = text.getBoundingClientRect();
      if (text.scrollWidth > text.clientWidth + 1 || text.scrollHeight > text.clientHeight + 2) {
        problems.push(`cut off: ${label(text)}`);
      }
      if (box.left < -1 || box.right > width + 1) problems.push(`off the screen: ${label(text)}`);
    }
    texts.forEach((a, i) =>
      texts.slice(i + 1).forEach((b) => {
        if (a.contains(b) || b.contains(a) || layer(a) !== layer(b)) return;
        const p = visibleBox(a);
        const q = visibleBox(b);
        const across = Math.min(p.right, q.right) - Math.max(p.left, q.left);
        const down = Math.min(p.bottom, q.bottom) - Math.max(p.top, q.top);
        if (across > 1 && down > 1) problems.push(`overlap: ${label(a)} and ${label(b)}`);
      }),
    );

    const controls = document.querySelectorAll('button, input, [role="button"]');
    for (const control of controls) {
      if (!shown(control)) continue;
      const box = control.getBoundingClientRect();
      if (box.width < 47.5 || box.height < 47.5) {
        const name = control.getAttribute('aria-label') ?? label(control);
        problems.push(`small target: ${name} ${Math.round(box.width)}x${Math.round(box.height)}`);
      }
    }
    return problems;
  });
}

/**
 * What goes wrong sideways on a wide screen: the page or a view inside it that scrolls sideways,
 * and a control cut off at its left or right by a view around it or by the screen's edge.
 */
export function sidewaysProblems(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const problems: string[] = [];
    const root = document.documentElement;
    if (root.scrollWidth > root.clientWidth + 1) problems.push('the page scrolls sideways');
    for (const element of document.querySelectorAll('body *')) {
      const { overflowX } = getComputedStyle(element);
      const scrolls = overflowX === 'auto' || overflowX === 'scroll';
      if (scrolls && element.scrollWidth > element.clientWidth + 1) {
        const name = element.getAttribute('data-testid') ?? element.tagName.toLowerCase();
        problems.push(`scrolls sideways: ${name}`);
      }
    }
    const controls = document.querySelectorAll('button, input, [role="button"]');
    for (const control of controls) {
      const box = control.getBoundingClientRect();
      if (box.width === 0 || control.getAttribute('aria-label') === 'Close modal') continue;
      let [left, right] = [0, root.clientWidth];
      for (let node = control.parentElement; node !== null; node = node.parentElement) {
        if (getComputedStyle(node).overflowX === 'visible') continue;
        const clip = node.getBoundingClientRect();
        [left, right] = [Math.max(left, clip.left), Math.min(right, clip.right)];
      }
      if (box.left < left - 1 || box.right > right + 1) {
        const name = control.getAttribute('aria-label') ?? control.textContent ?? '';
        problems.push(`cut off at the side: ${name.trim().slice(0, 24)}`);
      }
    }
    return problems;
  });
}
