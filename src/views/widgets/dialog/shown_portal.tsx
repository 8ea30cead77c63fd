import type { ReactNode } from 'react';
import { Portal } from 'react-native-paper';

/**
 * A portal that is there only while `shown`. The toolkit's host lays each portal it holds over
 * the whole app as a layer of its own, whether it draws anything or not; an empty one lies over
 * every text on the screen, and an audit of the page can then tell no text's background. So a
 * closed dialog or list has no portal at all (a list closes at once rather than fading out).
 */
export function ShownPortal({ shown, children }: { shown: boolean; children: ReactNode }) {
  return shown ? <Portal>{children}</Portal> : null;
}
