import { FlashList } from '@shopify/flash-list';
import { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, View, type HostInstance } from 'react-native';

import { useKorvelLocalizations } from '../../localization/korvel_localizations_store';
import { useWatch } from '../../../core/providers';
import { pushNamed } from '../../router/navigator';
import { AppColors } from '../../theme/colors';
import { space } from '../../theme/tokens';
import { afterFrame } from '../../../core/utils/scheduler';
import { useLoadingOverlay } from '../../utils/toasts';
import { MainActionButton } from '../../widgets/buttons/button_main';
import { CacheImage } from '../../widgets/cache_image';
import { AllScreenHeader } from '../../widgets/header/header';
import { useOneAtATime } from '../../widgets/one_at_a_time';
import { TextWithStyle } from '../../widgets/text_with_style';
import type { BlockedUserInfo } from './models';
import { myBlockedUsersKey, reportUserViewModel } from '../../user/public/report_user_view_model';
import { MenuRow } from '../menu_row';
import { RefreshControl } from '../../widgets/refresh_control';
import { takeLostFocus } from '../../utils/hold_page_inert';

function BlockedUserCard({ user, onBack }: { user: BlockedUserInfo; onBack: () => void }) {
  // One profile until it is closed: a second quick tap landed before it covered the list.
  const openProfile = useOneAtATime(() => pushNamed('/profile/view', user.id ?? '').then(onBack));
  return (
    <MenuRow
      title={user.name ?? ''}
      leading={
        <CacheImage address={user.imageUrl ?? ''} borderRadius={20} style={styles.picture} />
      }
      gap={12}
      isCard
      showArrow
      onPress={openProfile}
    />
  );
}

/** The users the signed-in user has blocked; a tap opens one's profile, where it can be undone. */
export function BlockedUsers() {
  const texts = useKorvelLocalizations();
  const vm = useWatch(reportUserViewModel(myBlockedUsersKey));

  useEffect(() => {
    void afterFrame().then(() => vm.getBlockedUsers());
  }, [vm]);
  useLoadingOverlay(vm.isLoading);

  const list = vm.blockedUsers;
  // The last block lifted on its profile takes the card that had the focus with it as the list
  // comes again: the message that the list is empty takes the focus, where it fell to the page.
  const empty = useRef<HostInstance>(null);
  const hadCards = useRef(false);
  const isEmpty = list !== null && list.length === 0;
  useEffect(() => {
    if (isEmpty && hadCards.current) {
      void afterFrame().then(() => takeLostFocus(empty.current as unknown as HTMLElement | null));
    }
    if (list !== null) hadCards.current = list.length > 0;
  }, [isEmpty, list]);
  const refresh = (
    <RefreshControl
      refreshing={false}
      onRefresh={() => {
        void vm.getBlockedUsers();
      }}
    />
  );
  return (
    <View style={styles.page}>
      <AllScreenHeader title={texts.blockedUsersTitle} />
      {vm.blockedUsersError !== null ? (
        <View style={styles.error} accessibilityLiveRegion="polite">
          <TextWithStyle
            text={texts.blockedUsersLoadFailed}
            fontSize={14}
            color={AppColors.error}
            maxLines={2}
          />
          <TextWithStyle text={vm.blockedUsersError} fontSize={13} maxLines={3} />
          <MainActionButton
            text={texts.retry}
            height={36}
            width={120}
            onPressed={() => {
              void vm.getBlockedUsers();
            }}
          />
        </View>
      ) : null}
      {isEmpty && vm.blockedUsersError === null ? (
        // In the middle of the page, which a list's empty view cannot fill; pulled down too.
        <ScrollView contentContainerStyle={styles.empty} refreshControl={refresh}>
          <View ref={empty} tabIndex={-1}>
            <TextWithStyle text={texts.blockedUsersEmpty} fontSize={15} textAlign="center" />
          </View>
        </ScrollView>
      ) : (
        <FlashList
          data={list ?? []}
          keyExtractor={(user, index) => `${index}-${user.id ?? ''}`}
          renderItem={({ item }) => (
            // The block may have been lifted on the profile: the list asks the server again.
            <BlockedUserCard user={item} onBack={() => void vm.getBlockedUsers()} />
          )}
          contentContainerStyle={styles.list}
          refreshControl={refresh}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  list: { padding: space(3) },
  error: { padding: space(3), gap: space(1.5), alignItems: 'flex-start' },
  picture: { width: 40, height: 40 },
  empty: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: space(3) },
});
