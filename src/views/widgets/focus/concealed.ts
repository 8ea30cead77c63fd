import { Platform, type ViewProps } from 'react-native';

/**
 * The props that keep a view that is there but not shown (a pager's other page, a closed drawer)
 * out of the screen reader's reach and, in a browser, out of the tab order (`inert`, which
 * react-native-web hands to the page; phones know no such prop).
 */
export function concealedProps(hidden: boolean): ViewProps {
  const props: ViewProps = {
    'aria-hidden': hidden,
    importantForAccessibility: hidden ? 'no-hide-descendants' : 'auto',
    accessibilityElementsHidden: hidden,
  };
  if (Platform.OS === 'web') Object.assign(props, { inert: hidden });
  return props;
}
