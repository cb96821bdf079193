import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useWidgetRef } from '../providers';
import { AppColors } from '../theme/colors';
import { afterFrame } from '../utils/scheduler';
import { StringExtension } from '../utils/string_extension';
import { showErrorToast } from '../utils/toasts';
import { CacheImage } from '../widgets/cache_image';
import { UserSvg } from '../widgets/svg/kit_images';
import type { UserInfo } from './models';
import { reportUserViewModel } from './report_user_view_model';

/** The key of the person's shared report state. */
export function reportKeyOf(person: UserInfo): string {
  return person.identityId ?? '';
}

/** A title naming the person: the display name, else the name, in title case. */
export function titleNaming(prefix: string, person: UserInfo): string {
  return `${prefix}${StringExtension.toTitleCase(person.displayName ?? person.name ?? '')}`;
}

/**
 * After every render, once the frame is drawn, shows the failure the person's report state holds
 * and clears it.
 */
export function useReportErrorToasts(userId: string): void {
  const ref = useWidgetRef();
  useEffect(() => {
    void afterFrame().then(() => {
      const vm = ref.read(reportUserViewModel(userId));
      if (vm.error != null) {
        showErrorToast(vm.error);
        vm.error = null;
      }
    });
  });
}

/** The person's picture in a circle and their display name under it. */
export function ReportedPerson({ person }: { person: UserInfo }) {
  return (
    <>
      <View style={styles.picture}>
        <CacheImage
          address={person.photoUrl ?? ''}
          placeholder={UserSvg}
          style={styles.circle}
          borderRadius={45}
        />
      </View>
      <Text style={styles.name} numberOfLines={3}>
        {StringExtension.toTitleCase(person.displayName ?? '')}
      </Text>
    </>
  );
}

const styles = StyleSheet.create({
  circle: { width: 90, height: 90 },
  picture: { alignSelf: 'center', borderRadius: 45, elevation: 4, overflow: 'hidden' },
  name: { textAlign: 'center', fontSize: 16, fontWeight: '600', color: AppColors.black },
});
