/** Where the screen reader was sent, and a stack screen's report that it is in view again. */
import { fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

/** Records every focus event the app sends the screen reader from now on. */
export function spyOnFocus() {
  return jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
}

type FocusSpy = ReturnType<typeof spyOnFocus>;

/**
 * The drawn controls the focus events went to, in order: for each, the first element at or inside
 * the view it was sent to that a screen reader stops at. One sent to a view drawn no longer (the
 * title of the screen that closed) is left out.
 */
export function focusedControls(focus: FocusSpy): ReactTestInstance[] {
  return focus.mock.calls
    .filter(([, type]) => type === 'focus')
    .map(([view]) => controlOf(view))
    .filter((control) => control !== null);
}

function controlOf(view: unknown): ReactTestInstance | null {
  const [drawn] = screen.UNSAFE_root.findAll((node) => node.instance === view);
  if (drawn === undefined) return null;
  const stop = (node: ReactTestInstance) =>
    typeof node.type === 'string' &&
    (node.props.accessible === true || node.props.accessibilityRole !== undefined);
  return stop(drawn) ? drawn : (drawn.findAll(stop)[0] ?? null);
}

/**
 * The stack's screen holding the element of `testID` says it has slid back into view, as
 * react-native-screens does once the screen over it has gone.
 */
export function stackScreenAppears(testID: string): void {
  let stackScreen: ReactTestInstance | undefined;
  const inside = screen.getByTestId(testID, { includeHiddenElements: true });
  for (let node = inside.parent; node !== null; node = node.parent) {
    // The outermost native screen is the stack's; the drawer's are inside it.
    if ((node.type as unknown) === 'RNSScreen') stackScreen = node;
  }
  if (stackScreen === undefined) throw new Error(`${testID} is on no stack screen`);
  fireEvent(stackScreen, 'appear');
}
