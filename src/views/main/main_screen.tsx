import { createDrawerNavigator, type DrawerHeaderProps } from '@react-navigation/drawer';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { type RefObject, useCallback, useMemo, useRef } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Appbar, Portal } from 'react-native-paper';

import { MainDrawer } from './drawer/main_drawer';
import { MainPages } from './pages/main_pages';
import { MainViewContext, useMainViewSnapshot, useMainViewState } from './use_main_view_state';

import { useAppLocalizations } from '@/l10n/app_localizations';
import { withoutJoiners } from '@/l10n/phrase';
import { backEntry } from '@/platform/back_entry';
import { useAppColors } from '@/theme';
import { AboutDialog } from '@/views/main/drawer/about/about_dialog';
import type { HomeDrawerParamList, RootStackParamList } from '@/views/navigation/navigation_types';
import { titleBarButton } from '@/views/navigation/stack_header';
import { useJustReturned } from '@/views/navigation/use_just_returned';
import { useDialogControl } from '@/views/widgets/dialog/dialog_control';
import { type FocusOpener, noteFocus } from '@/views/widgets/focus/focus_move';
import { useMessenger } from '@/views/widgets/messenger/messenger';

const Drawer = createDrawerNavigator<HomeDrawerParamList>();

type Props = NativeStackScreenProps<RootStackParamList, 'Home'>;

/** The home screen: title bar with the drawer's menu button over the two pages. */
export function MainScreen({ navigation }: Props) {
  const texts = useAppLocalizations();
  const messenger = useMessenger();
  const about = useDialogControl();
  const windowWidth = useWindowDimensions().width;
  const menuButton = useRef<View>(null);

  const state = useMainViewState({
    catalogue: () => texts,
    navigation,
    showSnackBar: (text, durationMs, action) => messenger.showSnackBar(text, durationMs, action),
  });

  const { open } = about;
  const openAbout = useCallback((opener?: FocusOpener) => open(undefined, opener), [open]);
  const openStatistics = useCallback(() => {
    // The statistics screen answers nothing: the focus goes back once this screen is in view again.
    noteFocus(menuButton, navigation)();
    navigation.navigate('Statistics');
  }, [navigation]);
  const value = useMemo(
    () => ({ state, openAbout, menuButton, openStatistics }),
    [state, openAbout, openStatistics],
  );

  return (
    <MainViewContext value={value}>
      <Drawer.Navigator
        drawerContent={(props) => <MainDrawer {...props} />}
        screenOptions={{
          header: (props) => <MainTitleBar {...props} menuButton={menuButton} />,
          drawerType: 'front',
          drawerStyle: { width: drawerWidth(windowWidth) },
          // The drawer turns its swipe off in browsers; phone browsers want it as phones do.
          swipeEnabled: true,
          overlayAccessibilityLabel: texts.modalBarrierDismissLabel,
        }}
      >
        <Drawer.Screen name="Pages" component={MainPages} options={{ title: texts.appName }} />
      </Drawer.Navigator>
      <AboutBox
        visible={about.visible}
        onClose={about.close}
        onViewLicenses={(version) => navigation.push('Licenses', { version })}
      />
      <ReturnShield />
    </MainViewContext>
  );
}

/**
 * Over everything (the snack bar too) while the screen has only just come back: the second tap of
 * a double tap on the closed screen's button lands on this, not on what has appeared under the
 * finger ("Undo" after "Delete"). Its own component, so that leaving and coming back draws only
 * it again, not the drawer and the pages.
 */
function ReturnShield() {
  if (!useJustReturned()) return null;
  return (
    <Portal>
      <View
        style={StyleSheet.absoluteFill}
        testID="main-screen-shield"
        accessible={false}
        importantForAccessibility="no-hide-descendants"
        aria-hidden
      />
    </Portal>
  );
}

interface AboutBoxProps {
  visible: boolean;
  onClose: () => void;
  onViewLicenses: (version: string) => void;
}

/** The about box with the version as the state last published it; only it reads the version. */
function AboutBox({ visible, onClose, onViewLicenses }: AboutBoxProps) {
  const version = useMainViewSnapshot('version');
  return (
    <AboutDialog
      visible={visible}
      version={version}
      onDismiss={onClose}
      onViewLicenses={() => {
        onClose();
        backEntry.whenSettled(() => onViewLicenses(version));
      }}
    />
  );
}

/**
 * The drawer's width: Material's (the window less 56, at most 280), but on a window narrowed by
 * large text at least 200 where the window allows, so that its items keep room for a word.
 */
export function drawerWidth(windowWidth: number): number {
  return Math.min(280, Math.max(windowWidth - 56, Math.min(200, windowWidth - 16)));
}

function MainTitleBar({
  navigation,
  menuButton,
}: DrawerHeaderProps & { menuButton: RefObject<View | null> }) {
  const texts = useAppLocalizations();
  const colors = useAppColors();
  return (
    <Appbar.Header style={{ backgroundColor: colors.titleBar }}>
      <Appbar.Action
        ref={menuButton}
        testID="menu-button"
        icon="menu"
        color="white"
        containerColor="transparent"
        accessibilityLabel={withoutJoiners(texts.openAppDrawerTooltip)}
        onPress={() => navigation.openDrawer()}
        style={titleBarButton}
      />
      <Appbar.Content title={texts.appName} color="white" />
    </Appbar.Header>
  );
}
