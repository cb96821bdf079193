import { useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AppText } from './app_text';
import { useWatch } from '../../core/providers';
import { AppColors } from '../theme/colors';
import {
  ConnectivityStatus,
  connectivityServiceProvider,
  type ConnectivityHistory,
  type ConnectivityService,
} from '../../services/connectivity/connectivity_service';
import { OddSpacing, space } from '../theme/tokens';

export interface ConnectivityWrapperProps {
  children: ReactNode;
  /** Called once each time the connection comes back after being lost. */
  onReconnect?: () => void;
  /** The service to listen to; the container's by default (the splash shows before there is one). */
  service?: ConnectivityService;
}

/** Lays an offline banner over the page while the device is offline; a slow network shows none. */
export function ConnectivityWrapper({ service, ...props }: ConnectivityWrapperProps) {
  return service ? (
    <ConnectivityView service={service} {...props} />
  ) : (
    <ContainerConnectivityView {...props} />
  );
}

function ContainerConnectivityView(props: Omit<ConnectivityWrapperProps, 'service'>) {
  return <ConnectivityView service={useWatch(connectivityServiceProvider)} {...props} />;
}

function ConnectivityView({
  service,
  children,
  onReconnect,
}: ConnectivityWrapperProps & { service: ConnectivityService }) {
  const [report, setReport] = useState<ConnectivityHistory | null>(null);
  const reconnectReported = useRef(false);
  const reconnect = useRef(onReconnect);
  useEffect(() => {
    reconnect.current = onReconnect;
  });

  useEffect(() => {
    let isMounted = true;
    const unsubscribe = service.connectionStatusStream.subscribe({
      next: (next) => {
        if (!isMounted) return;
        // Handled per report, not per render, so a rebuild never calls back twice.
        if (next.currentStatus === ConnectivityStatus.online) {
          const wasLost =
            next.lastStatus === ConnectivityStatus.offline ||
            next.lastStatus === ConnectivityStatus.slowNetwork;
          if (wasLost && !reconnectReported.current) {
            reconnectReported.current = true;
            reconnect.current?.();
          }
        } else {
          reconnectReported.current = false;
        }
        setReport(next);
      },
    });
    return () => {
      isMounted = false;
      // A page that replaces this one subscribes in the same commit, after this cleanup: leaving
      // at once would stop the probe and have the next page start a fresh one.
      queueMicrotask(unsubscribe);
    };
  }, [service]);

  return (
    <View style={styles.fill}>
      {children}
      {report?.currentStatus === ConnectivityStatus.offline ? <OfflineBanner /> : null}
    </View>
  );
}

/** The orange bar across the top, under the status bar. Its text is the same in every language. */
export function OfflineBanner() {
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  return (
    // At least, not exactly, 21 + the inset: without a status bar (the browser) the padded text
    // would not fit and would be pushed off the top.
    <View style={[styles.banner, { minHeight: 21 + top }]} accessibilityRole="alert">
      <AppText
        text="No Internet Connection"
        size={12}
        color={AppColors.white}
        fontWeight={400}
        textAlign="center"
      />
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
    backgroundColor: AppColors.orange,
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingLeft: space(2),
    paddingTop: space(2),
    paddingRight: space(2),
    paddingBottom: OddSpacing.p13,
  },
});
