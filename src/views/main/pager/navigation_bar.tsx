import { BottomNavigation, TouchableRipple } from 'react-native-paper';

import { useAppLocalizations } from '@/l10n/app_localizations';
import { withoutJoiners } from '@/l10n/phrase';
import { useAppColors } from '@/theme';

interface Tab {
  key: string;
  title: string;
  /** Read once: the bar draws each label twice to cross-fade it. */
  accessibilityLabel: string;
  focusedIcon: string;
  testID: string;
}

export interface NavigationBarProps {
  /** The page whose item is highlighted. */
  pageIndex: number;
  onTap: (index: number) => void;
}

/** The bottom bar with the two pages' items, the current one in accent blue. */
export function NavigationBar({ pageIndex, onTap }: NavigationBarProps) {
  const texts = useAppLocalizations();
  const colors = useAppColors();
  const tabs: Tab[] = [
    {
      key: 'pickled',
      title: texts.pickledTab,
      accessibilityLabel: withoutJoiners(texts.pickledTab),
      focusedIcon: 'format-list-bulleted',
      testID: 'tab-pickled',
    },
    {
      key: 'history',
      title: texts.historyTab,
      accessibilityLabel: withoutJoiners(texts.historyTab),
      focusedIcon: 'history',
      testID: 'tab-history',
    },
  ];

  return (
    <BottomNavigation.Bar
      navigationState={{ index: pageIndex, routes: tabs }}
      onTabPress={({ route }) => onTap(tabs.findIndex((tab) => tab.key === route.key))}
      // Paper tells a browser nothing of which item is selected; the item says so itself.
      renderTouchable={({
        key,
        route: _route,
        children,
        accessibilityState,
        disabled,
        ...props
      }) => (
        <TouchableRipple
          key={key}
          {...props}
          disabled={disabled || undefined}
          accessibilityState={accessibilityState}
          aria-selected={accessibilityState?.selected}
        >
          {children}
        </TouchableRipple>
      )}
      shifting={false}
      activeColor={colors.barActive}
      inactiveColor={colors.barInactive}
      style={{ backgroundColor: colors.bar }}
    />
  );
}
