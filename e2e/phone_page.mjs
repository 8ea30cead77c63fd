// What the tests about phones (keyboard and screen-reader use, touch gestures) share: the
// accessibility audit and where the keyboard's focus is.
import { AxeBuilder } from '@axe-core/playwright';

/** The serious and critical findings of an axe-core audit of the page as it stands. */
export async function seriousViolations(page) {
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => ({
      rule: violation.id,
      help: violation.help,
      nodes: violation.nodes.map((node) => node.target.join(' ')).slice(0, 5),
    }));
}

/** The element that has the keyboard focus: its test id, or its tag and text. */
export async function focused(page) {
  return page.evaluate(() => {
    const element = document.activeElement;
    if (!element || element === document.body) return null;
    const owner = element.closest('[data-testid]');
    return {
      testId: owner?.getAttribute('data-testid') ?? null,
      text: (element.getAttribute('aria-label') ?? element.textContent ?? '').trim(),
    };
  });
}

/** True when the focused element lies inside the element of test id `testId`. */
export async function focusIsInside(page, testId) {
  return page.evaluate((id) => {
    const container = document.querySelector(`[data-testid="${id}"]`);
    return container !== null && container.contains(document.activeElement);
  }, testId);
}
