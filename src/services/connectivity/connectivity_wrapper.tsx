/*
 * Wraps a page and follows NetInfo for as long as it is mounted, showing a banner over the
 * children while offline. One listener serves the whole mount; refs carry what it must remember
 * between events, and state only drives the banner.
 */
import NetInfo from '@react-native-community/netinfo';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { currentLocalizations } from '../../app/localization/korvel_localizations_store';

export interface ConnectivityWrapperProps {
  children: ReactNode;
  /** Called once each time the connection comes back after being lost. */
  onReconnect?: () => void;
}

/** Lays an offline banner over the page while the device has no connection. */
export function ConnectivityWrapper({ children, onReconnect }: ConnectivityWrapperProps) {
  const [isOffline, setOffline] = useState(false);
  // Kept in a ref because the listener is created once and would see isOffline only as it was at
  // the first render.
  const wasOffline = useRef(false);
  const reconnect = useRef(onReconnect);
  // Runs after every render, so the long-lived listener calls the latest onReconnect without
  // subscribing again.
  useEffect(() => {
    reconnect.current = onReconnect;
  });

  useEffect(
    () =>
      NetInfo.addEventListener((state) => {
        // Only an explicit false is offline; a null, not yet known, counts as connected, so false
        // followed by null also calls onReconnect.
        const offline = state.isConnected === false;
        if (wasOffline.current && !offline) reconnect.current?.();
        wasOffline.current = offline;
        setOffline(offline);
      }),
    [],
  );

  return (
    <View style={styles.fill}>
      {children}
      {isOffline ? (
        <View style={styles.banner} accessibilityRole="alert">
          <Text style={styles.bannerText}>
            {currentLocalizations()?.noInternetConnection ?? 'No internet connection'}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  banner: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    paddingVertical: 6,
    backgroundColor: '#D32F2F',
    alignItems: 'center',
  },
  bannerText: { color: '#FFFFFF', fontSize: 13 },
});
