import { FlashList } from '@shopify/flash-list';
import { useEffect } from 'react';
import { Pressable, RefreshControl, StyleSheet, View } from 'react-native';

import { useKorvelLocalizations } from '../../localization/korvel_localizations_store';
import { useWatch } from '../../providers';
import { pushNamed } from '../../router/navigator';
import { AppColors } from '../../theme/colors';
import { AppIcon } from '../../theme/icons';
import { afterFrame } from '../../utils/scheduler';
import { dismissLoading, showLoading } from '../../utils/toasts';
import { MainActionButton } from '../../widgets/buttons/button_main';
import { CacheImage } from '../../widgets/cache_image';
import { AllScreenHeader } from '../../widgets/header/header';
import { TextWithStyle } from '../../widgets/text_with_style';
import type { BlockedUserInfo } from './models';
import { blockedUsersViewModelProvider } from './view_model';

function BlockedUserCard({ user }: { user: BlockedUserInfo }) {
  const name = user.name ?? '';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      style={styles.card}
      onPress={() => {
        void pushNamed('/profile/view', user.id ?? '');
      }}
    >
      <CacheImage address={user.imageUrl ?? ''} borderRadius={20} style={styles.picture} />
      <View style={styles.name}>
        <TextWithStyle text={name} fontSize={15} />
      </View>
      <AppIcon name="arrowForwardIos" size={16} color={AppColors.nearBlack} />
    </Pressable>
  );
}

/** The users the signed-in user has blocked; a tap opens one's profile, where it can be undone. */
export function BlockedUsers() {
  const texts = useKorvelLocalizations();
  const vm = useWatch(blockedUsersViewModelProvider);

  useEffect(() => {
    void afterFrame().then(() => vm.getBlockedUsers());
  }, [vm]);
  useEffect(() => {
    if (vm.isLoading) showLoading();
    else dismissLoading();
  }, [vm.isLoading]);
  useEffect(() => () => dismissLoading(), []);

  const list = vm.blockedUsers;
  return (
    <View style={styles.page}>
      <AllScreenHeader title={texts?.blockedUsersTitle ?? ''} />
      {vm.loadError !== null ? (
        <View style={styles.error} accessibilityLiveRegion="polite">
          <TextWithStyle
            text={texts?.blockedUsersLoadFailed ?? ''}
            fontSize={14}
            color={AppColors.error}
            maxLines={2}
          />
          <TextWithStyle text={vm.loadError} fontSize={13} maxLines={3} />
          <MainActionButton
            text={texts?.retry ?? ''}
            height={36}
            width={120}
            onPressed={() => {
              void vm.getBlockedUsers();
            }}
          />
        </View>
      ) : null}
      <FlashList
        data={list ?? []}
        keyExtractor={(user, index) => `${index}-${user.id ?? ''}`}
        renderItem={({ item }) => <BlockedUserCard user={item} />}
        contentContainerStyle={styles.list}
        refreshControl={
          <RefreshControl
            refreshing={false}
            onRefresh={() => {
              void vm.getBlockedUsers();
            }}
          />
        }
        ListEmptyComponent={
          list !== null ? (
            <View style={styles.empty}>
              <TextWithStyle
                text={texts?.blockedUsersEmpty ?? ''}
                fontSize={15}
                textAlign="center"
              />
            </View>
          ) : undefined
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  list: { padding: 12 },
  error: { padding: 12, gap: 6, alignItems: 'flex-start' },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 12,
    marginBottom: 10,
    borderRadius: 6,
    backgroundColor: AppColors.white,
    elevation: 2,
    shadowColor: AppColors.black,
    shadowOpacity: 0.12,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  picture: { width: 40, height: 40 },
  name: { flex: 1, marginHorizontal: 12 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
