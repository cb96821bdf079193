import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useWatch } from '../../core/providers';
import { AppColors } from '../theme/colors';
import { Radii } from '../theme/tokens';
import type { ChatUser } from './models';
import { UserImageWidget } from './user_image_widget';
import { otherUserOnlineStatusViewModelProvider } from './user_status_vm';

const pictureSize = 44;

/** The partner picture's place in a chat list's row, kept empty under the picture. */
export function PartnerPictureSpace() {
  return <View style={styles.space} />;
}

/**
 * A chat list's row with the partner's picture laid where `pictureStyle` puts it. The picture, a
 * button of its own that opens the partner's profile, lies over the row's button, not in it: a
 * button within a button is lost to screen readers.
 */
export function WithPartnerPicture({
  partner,
  pictureStyle,
  children,
}: {
  partner: ChatUser | null | undefined;
  pictureStyle: StyleProp<ViewStyle>;
  /** The row's button, with a `PartnerPictureSpace` where the picture lies. */
  children: ReactNode;
}) {
  return (
    <View>
      {/* Before the row, so that Tab and readers meet it where it is drawn, on the row's left;
          raised so that it stays over the row drawn after it. */}
      <View pointerEvents="box-none" style={[styles.picture, pictureStyle]}>
        <UserImageWidget
          imageUrl={partner?.imageUrl ?? ''}
          identityId={partner?.identityId ?? ''}
          name={partner?.name}
          isColorFlag
          width={pictureSize}
          height={pictureSize}
        />
      </View>
      {children}
    </View>
  );
}

/**
 * The partner's picture as a part of the row's own button, which a tap on it presses, with the
 * presence dot of `presenceOf`.
 */
export function PartnerPictureInRow({
  partner,
  presenceOf,
}: {
  partner: ChatUser | null | undefined;
  presenceOf: string;
}) {
  return (
    <View>
      <UserImageWidget
        imageUrl={partner?.imageUrl ?? ''}
        identityId=""
        isColorFlag
        width={pictureSize}
        height={pictureSize}
        opensProfile={false}
      />
      <OnlineStatusView identityId={presenceOf} />
    </View>
  );
}

/** A presence dot over a picture: green while the user is online. */
function OnlineStatusView({ identityId }: { identityId: string }) {
  const status = useWatch(otherUserOnlineStatusViewModelProvider(identityId));
  return (
    <View
      testID={status.isUserOnline ? 'presence-online' : 'presence-offline'}
      style={[
        styles.dot,
        { backgroundColor: status.isUserOnline ? AppColors.brandGreen : AppColors.grey },
      ]}
    />
  );
}

const styles = StyleSheet.create({
  space: { width: pictureSize, height: pictureSize },
  picture: { position: 'absolute', zIndex: 1 },
  dot: { position: 'absolute', right: 0, bottom: 0, width: 12, height: 12, borderRadius: Radii.r6 },
});
