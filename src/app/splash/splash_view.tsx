import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import {
  ConnectivityService,
  probeHostsOf,
} from '../../services/connectivity/connectivity_service';
import { ConnectivityWrapper } from '../widgets/connectivity_wrapper';
import type { FlavorConfig } from '../../core/flavor_config';
import { AppColors } from '../theme/colors';
import { FontSizes, Radii, space } from '../theme/tokens';
import { delay } from '../../core/utils/scheduler';
import { failedTitle, retryLabel } from './failure_texts';
import { usePageSplash } from './page_splash';
import { markBottomBelowCentre, SplashLogo } from './splash_logo';

export interface SplashViewProps {
  initDeps: (flavor: FlavorConfig) => Promise<void>;
  runMainApp: (flavor: FlavorConfig) => void;
  flavor: FlavorConfig;
  /** Starts the ads service after the main app; the reconnect path does not. */
  initAds?: () => void;
  /** The splash shows before the container exists, so it probes through a service of its own. */
  connectivity?: ConnectivityService;
}

/** The space the failure text and its button take below the mark. */
const statusHeight = 112;

/**
 * Runs the set-up while the logo shows, waits one second and starts the main app. A failed set-up
 * shows a retry instead of leaving the logo up for ever; a connection that comes back retries too.
 */
export function SplashView({
  initDeps,
  runMainApp,
  flavor,
  initAds,
  connectivity,
}: SplashViewProps) {
  const [service] = useState(
    () => connectivity ?? new ConnectivityService({ probeHosts: probeHostsOf(flavor) }),
  );
  const [phase, setPhase] = useState<'running' | 'failed'>('running');
  const pageSplash = usePageSplash();
  const { width, height } = useWindowDimensions();
  // Below the word mark however wide the page, and never under its bottom edge.
  const statusTop = Math.min(height / 2 + markBottomBelowCentre(width), height - statusHeight);
  const started = useRef(false);
  const busy = useRef(false);

  /** Runs the set-up and starts the main app; resolves false when the set-up failed. */
  const start = useCallback(
    async (withAds: boolean): Promise<boolean> => {
      if (busy.current || started.current) return true;
      busy.current = true;
      try {
        await initDeps(flavor);
      } catch {
        busy.current = false;
        return false;
      }
      await delay(1000);
      busy.current = false;
      // eslint-disable-next-line @typescript-eslint/no-unnecessary-condition -- another start may have finished during the awaits above
      if (started.current) return true;
      started.current = true;
      runMainApp(flavor);
      if (withAds) initAds?.();
      return true;
    },
    [flavor, initDeps, initAds, runMainApp],
  );

  useEffect(() => {
    void start(true).then((isDone) => {
      if (!isDone) setPhase('failed');
    });
  }, [start]);

  const retry = (withAds: boolean) => {
    setPhase('running');
    void start(withAds).then((isDone) => {
      if (!isDone) setPhase('failed');
    });
  };

  return (
    <ConnectivityWrapper service={service} onReconnect={() => retry(false)}>
      <View style={[styles.page, pageSplash && styles.overPageSplash]} testID="splash">
        <SplashLogo artwork={!pageSplash} />
        <View style={[styles.status, { top: statusTop }]}>
          {phase === 'failed' ? (
            <View style={styles.failure}>
              <Text allowFontScaling={false} style={styles.failureText}>
                {failedTitle}
              </Text>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={retryLabel}
                onPress={() => retry(true)}
                style={styles.retry}
              >
                <Text allowFontScaling={false} style={styles.retryText}>
                  {retryLabel}
                </Text>
              </Pressable>
            </View>
          ) : (
            <ActivityIndicator color={AppColors.white} style={styles.spinner} />
          )}
        </View>
      </View>
    </ConnectivityWrapper>
  );
}

const styles = StyleSheet.create({
  // A wide window shows the middle of the full-width artwork.
  page: { flex: 1, backgroundColor: AppColors.brandGreenAlt, overflow: 'hidden' },
  overPageSplash: { backgroundColor: 'transparent' },
  status: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  spinner: { marginTop: space(6), opacity: 0.8 },
  failure: { marginTop: space(6), alignItems: 'center' },
  failureText: { color: AppColors.white, fontSize: FontSizes.subtitle, marginBottom: space(3) },
  retry: {
    paddingHorizontal: space(6),
    paddingVertical: space(2.5),
    borderRadius: Radii.medium,
    borderWidth: 1,
    borderColor: AppColors.white,
  },
  retryText: { color: AppColors.white, fontSize: FontSizes.subtitle, fontWeight: '600' },
});
