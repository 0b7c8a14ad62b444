import React, { Suspense, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';
import type { NavigationContainerRef, ParamListBase } from '@react-navigation/native';
import { AlertHost } from '../platform/alert';
import { backHandler } from '../platform/backHandler';
import { keyboard } from '../platform/keyboard';
import { network } from '../platform/network';
import { orientation } from '../platform/orientation';
import { useShellState } from '../state/shellStore';
import LoaderOverlay from './LoaderOverlay';
import MessageDialog from './MessageDialog';
import { insetsBelowBanner } from './bannerInsets';
import OfflineBanner from './OfflineBanner';
import type { PlayerHandle, PlayerSlotProps } from './playerHandle';
import { isPlayerExpanded, statusBarLook } from './tabBarRules';
import { useEscapeKey, useFocusTrap } from '../ui/useKeyboard';

export interface AppShellProps {
  /** The root navigator's navigation object, once the container has reported it. */
  navigation: NavigationContainerRef<ParamListBase> | null;
  /** The floating player, drawn while a track is shown (its code loads with the main app). */
  Player: React.ComponentType<PlayerSlotProps>;
  children: React.ReactNode;
}

/**
 * The frame around every screen: status bar, offline banner, the app-wide
 * loader and message dialog, the floating player, and the hardware back rule
 * that collapses an expanded player first.
 */
export default function AppShell({ navigation, Player, children }: AppShellProps) {
  // Read through the store's stand-in, so the frame draws around the sign-in form before the store's code loads.
  const message = useShellState((state) => state.Settings.message);
  const loading = useShellState((state) => state.Settings.loading);
  const isVisible = useShellState((state) => state.Player.isVisible);
  const playerMinimized = useShellState((state) => state.Player.playerMinimized);
  const [isConnected, setIsConnected] = useState(true);
  const insets = useSafeAreaInsets();
  const playerRef = useRef<PlayerHandle | null>(null);
  const expandedRef = useRef(false);
  const expanded = isPlayerExpanded(isVisible, playerMinimized);
  useLayoutEffect(() => {
    expandedRef.current = expanded;
  }, [expanded]);

  useEffect(() => network.subscribe((state) => setIsConnected(state.isConnected !== false)), []);
  useEffect(() => keyboard.spaceSelectsTabs(), []);

  const handleBackButtonClick = useCallback(() => {
    if (expandedRef.current && playerRef.current) {
      playerRef.current.animateDown();
      return true;
    }
    return false;
  }, []);

  useEffect(() => {
    orientation.lockPortrait();
    return backHandler.subscribe(handleBackButtonClick);
  }, [handleBackButtonClick]);

  const playerRegionRef = useRef<View | null>(null);
  useFocusTrap(playerRegionRef, expanded);
  useEscapeKey(expanded, () => playerRef.current?.animateDown(), { ignoreWhileDialogOpen: true });

  const onClose = useCallback(() => setIsConnected(true), []);
  const look = statusBarLook(expanded);
  const contentInsets = useMemo(() => insetsBelowBanner(insets, !isConnected), [insets, isConnected]);

  return (
    <View style={styles.fill}>
      {/* Translucent: the strip behind the bar gives its colour (AppStack, WebViewScreen). */}
      <StatusBar barStyle={look.barStyle} translucent backgroundColor="transparent" />
      {isConnected ? null : (
        <View style={[styles.banner, { paddingTop: insets.top }]}>
          <OfflineBanner onClose={onClose} />
        </View>
      )}
      <SafeAreaInsetsContext.Provider value={contentInsets}>
        <View style={styles.fill}>{children}</View>
      </SafeAreaInsetsContext.Provider>
      <LoaderOverlay visible={loading} />
      <MessageDialog
        title={message.title}
        text={message.text}
        buttonText={message.buttonText}
        buttonCallback={message.buttonCallback}
        closeAction={message.closeAction}
        visible={Boolean(message.visible) && !loading}
      />
      {isVisible ? (
        // The player's landmark; while expanded it holds the keyboard focus and Escape minimises it.
        <View
          ref={playerRegionRef}
          style={styles.playerLayer}
          pointerEvents="box-none"
          role="region"
          aria-label="Player"
        >
          <Suspense fallback={null}>
            <Player navigation={navigation} childRef={playerRef} />
          </Suspense>
        </View>
      ) : null}
      <AlertHost />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // Lays the player over the screens; it positions itself inside this layer.
  playerLayer: { ...StyleSheet.absoluteFill, zIndex: 10, elevation: 10 },
  // Above the expanded player too, so a listener learns why a stream stalled.
  banner: { backgroundColor: 'rgba(0,0,0,0.4)', zIndex: 20, elevation: 20 },
});
