/*
 * Draws one question with its replies and, when an edit box is passed in, a dots menu on the
 * question and on each reply that is allowed one. A press on the dots opens a dialog that resolves
 * to a numbered choice, and the row turns that choice into an edit box opening, a view model call,
 * a copy or a route push. The row keeps no state of its own: the text being typed belongs to the
 * edit box, and what is being answered or changed belongs to the view model. Without an edit box
 * the same row serves as a plain preview.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, View, type HostInstance } from 'react-native';

import { userProvider } from '../auth/public/providers';
import { useKorvelLocalizations } from '../localization/korvel_localizations_store';
import { showDialog, type CloseOverlay } from '../overlay/overlay_api';
import { useWatch, useWidgetRef } from '../../core/providers';
import { pushNamed } from '../router/navigator';
import { AppColors } from '../theme/colors';
import { AppIcon, type AppIconName } from '../theme/icons';
import { FontSizes, OddSpacing, Radii, space } from '../theme/tokens';
import { copyText } from '../utils/clipboard';
import { convertDateToString, convertToDate } from '../utils/formatting';
import { showSuccessToast } from '../utils/toasts';
import { CacheImage } from '../widgets/cache_image';
import { longPressMenuKeys, openMenuOnKeys } from '../widgets/keyboard_toggles';
import { useOneAtATime } from '../widgets/one_at_a_time';
import { UserSvg } from '../widgets/svg/kit_images';
import { hasReplies, questionMenu, replyMenu, type ReplyMenu } from './menu_rules';
import type { Business } from '../listing_details/public/models';
import type { CommentReplyModel, CommentThreadModel } from './models';
import { commentsViewModelProvider } from './view_model';
import type { UserInfo } from '../user/public/models';

/** The questions screen's edit box as the rows' menus fill it. */
export interface EditBox {
  /** Puts `text` into the field, opens the box and focuses the field. */
  open(text: string): void;
  /** The ref of the dots of the question or reply `key` (`menuKey`). */
  keepMenu(key: string): (control: HostInstance | null) => void;
  /** Whether the dots of `key` have the focus now (browser only). */
  menuHasFocus(key: string): boolean;
  /**
   * Runs `remove`, the deletion of `key`'s question or reply; dots that had the focus when their
   * menu opened hand it on.
   */
  deleteFrom(key: string, hadFocus: boolean, remove: () => Promise<unknown>): Promise<void>;
}

/** Names a question's (no reply) or a reply's dots among all the list's. */
export function menuKey(thread: CommentThreadModel, reply?: CommentReplyModel): string {
  // Thread "7" gives "q:7", and its reply "3" gives "q:7:r:3". The thread's part keeps replies of
  // different questions apart. Records without an id share "new", so two of those cannot be told
  // apart by key.
  const question = `q:${thread.threadId ?? 'new'}`;
  return reply ? `${question}:r:${reply.replyId ?? 'new'}` : question;
}

/**
 * The values the menu dialog closes with. A menu closed without a choice gives undefined, which
 * equals none of them, so the switches below then do nothing.
 */
export const replyPopupResults = { edit: 1, reply: 2, copy: 3, delete: 4, report: 5 } as const;
/**
 * The union 1 | 2 | 3 | 4 | 5, taken from the object so a new entry widens the type by itself.
 */
type ReplyPopupResult = (typeof replyPopupResults)[keyof typeof replyPopupResults];

interface ReplyPopupViewProps extends ReplyMenu {
  /**
   * The value passed here becomes the result that `openMenu` resolves to.
   */
  close: CloseOverlay<ReplyPopupResult>;
}

/** A question's or reply's menu: change and delete one's own, or answer, copy and report. */
export function ReplyPopupView({ canEdit, showReply, close }: ReplyPopupViewProps) {
  const l10n = useKorvelLocalizations();
  // `result` serves as the React key too, which works because a menu holds each result at most
  // once. The label is trimmed only for screen readers; the drawn text keeps its spaces.
  const item = (label: string, icon: AppIconName, result: ReplyPopupResult, color: string) => (
    <Pressable
      key={result}
      accessibilityRole="menuitem"
      accessibilityLabel={label.trim()}
      onPress={() => close(result)}
      style={styles.item}
    >
      <AppIcon name={icon} size={20} color={color} />
      <Text style={styles.itemText} allowFontScaling={false}>
        {label}
      </Text>
    </Pressable>
  );
  const black = AppColors.black;
  // `canEdit` wins over `showReply`. One's own entry gets Edit, Copy, Delete; another's gets
  // Reply, Copy, Report, or just Copy and Report when `showReply` is false. The null left by a
  // missing Reply is filtered out so that `items.length` counts real rows.
  const items = [
    canEdit
      ? item(l10n.qnaEdit, 'edit', replyPopupResults.edit, black)
      : showReply
        ? item(l10n.qnaReply, 'reply', replyPopupResults.reply, black)
        : null,
    item(l10n.qnaCopy, 'contentCopy', replyPopupResults.copy, black),
    canEdit
      ? item(l10n.qnaDelete, 'delete', replyPopupResults.delete, AppColors.red)
      : item(
          l10n.qnaReportComment,
          'reportProblemOutlined',
          replyPopupResults.report,
          AppColors.red,
        ),
  ].filter((entry) => entry !== null);
  // The height follows the count: three items take 142, two take 112. Any other count would also
  // get 112, so a fourth item needs its own height here.
  return (
    <View
      accessibilityRole="menu"
      style={[styles.menu, { height: items.length === 3 ? 142 : 112 }]}
    >
      {items}
    </View>
  );
}

/** The menu draws no title: screen readers name it by `label`, as a listing's own menu. */
function openMenu(menu: ReplyMenu, label: string): Promise<ReplyPopupResult | undefined> {
  // `menu` is spread into the popup's props, which is why those props extend `ReplyMenu`.
  return showDialog<ReplyPopupResult>((close) => <ReplyPopupView {...menu} close={close} />, {
    barrierLabel: 'Barrier',
    label,
  });
}

/**
 * A business's name comes before the person's own. `??` skips only null and undefined, so an empty
 * business name stays empty and `menuLabel` then falls back to its plain text.
 */
function authorName(user: UserInfo, business: Business | null): string {
  return business?.name ?? user.name ?? user.displayName ?? '';
}

/** Every row has the same dots: the author's name tells a reader whose question or reply it is. */
function menuLabel(name: string, named: (name: string) => string, plain: string): string {
  return name.trim() === '' ? plain : named(name);
}

/** The day of a question or reply ("3 Mar 2023"), the month in the language of `locale`. */
export function commentDateText(seconds: number | null | undefined, locale?: string): string {
  return convertDateToString('d MMM yyyy', convertToDate(seconds ?? 0), { locale });
}

/**
 * An empty or non-string logo becomes null, since the question row falls back to the user's photo
 * with `??`, which would let an empty string through.
 */
function logoOf(business: Business | null): string | null {
  return typeof business?.logoUrl === 'string' && business.logoUrl !== '' ? business.logoUrl : null;
}

/**
 * The radius 17.5 is half of the 35 by 35 box in `styles.avatar`, which makes the picture a
 * circle; change them together.
 */
function Avatar({ address }: { address: string | null }) {
  return (
    <CacheImage
      address={address}
      placeholder={UserSvg}
      borderRadius={17.5}
      loadingBuilder={() => <ActivityIndicator size="small" color={AppColors.brandGreen} />}
      style={styles.avatar}
    />
  );
}

function MenuIcon({
  testID,
  label,
  onOpen,
  controlRef,
}: {
  testID: string;
  label: string;
  /**
   * Its promise must last as long as the menu is open, because `useOneAtATime` holds back further
   * opens until it settles.
   */
  onOpen: () => Promise<unknown>;
  controlRef: (control: HostInstance | null) => void;
}) {
  // A quick second tap opened a second menu over the first: one waits for the first to close.
  const open = useOneAtATime(onOpen);
  // Tap, long press and keys all go through the same guarded `open`, so no mix of them stacks two
  // menus.
  return (
    <Pressable
      ref={controlRef}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={open}
      onLongPress={open}
      // The long press's keys, as everywhere else a long press opens a menu.
      aria-keyshortcuts={longPressMenuKeys}
      {...openMenuOnKeys(open)}
      hitSlop={8}
    >
      <AppIcon name="moreVert" size={20} color={AppColors.grey} />
    </Pressable>
  );
}

export interface CommentReplyViewProps {
  /**
   * The view model may change this record in place, so handlers that run after a wait see its
   * current replies and text.
   */
  thread: CommentThreadModel;
  offerId: string;
  /** The questions screen's box; the preview has none, and no menus. */
  editBox?: EditBox;
  currentUserOfferOwner: boolean;
  /** What the owner's " Reply" under an unanswered question does. */
  onAnswer: () => void;
}

/** One question with its replies, and on the questions screen their menus. */
export function CommentReplyView({
  thread,
  offerId,
  editBox,
  currentUserOfferOwner,
  onAnswer,
}: CommentReplyViewProps) {
  const l10n = useKorvelLocalizations();
  const ref = useWidgetRef();
  // Null for a guest. It is watched, so the reply menus are worked out again when the user
  // changes.
  const viewerUid = useWatch(userProvider).user?.uid ?? null;
  // Read at the moment of use and not watched: the row does not redraw on view model changes by
  // itself, but relies on its parent to do so.
  const vm = () => ref.read(commentsViewModelProvider);
  const notAllowed = () => showSuccessToast(l10n.qnaNotAllowed);
  // Opens an empty box, then marks this thread as the one answered: no reply is given and the
  // editing flag is false, so what is sent counts as a new answer.
  const answer = () => {
    editBox?.open('');
    vm().updateReplyQuestionThread(thread, null, false);
  };

  const onQuestionMenu = async (menu: ReplyMenu) => {
    // Must be read before the menu opens, as the dialog may take the focus from the dots.
    const hadFocus = editBox?.menuHasFocus(menuKey(thread)) ?? false;
    switch (await openMenu(menu, l10n.listingMoreActions)) {
      case replyPopupResults.edit:
        // Checked after the choice, not only when the menu was built: an answer may have arrived
        // while the menu was open. A question with replies can be neither changed nor deleted
        // here.
        if (hasReplies(thread)) return notAllowed();
        editBox?.open(thread.question ?? '');
        return vm().updateEditingQuestionThread(thread);
      case replyPopupResults.reply:
        return answer();
      case replyPopupResults.copy:
        return void copyText(thread.question ?? '');
      case replyPopupResults.delete:
        if (hasReplies(thread)) return notAllowed();
        // The deletion goes in as a function so that `deleteFrom` can note the order of the dots
        // before the entry vanishes. With "q:1", "q:1:r:5", "q:2", deleting the reply offers the
        // focus to "q:2" first, then to "q:1".
        return void editBox?.deleteFrom(menuKey(thread), hadFocus, () =>
          vm().deleteOfferQuestion(offerId, thread.threadId ?? ''),
        );
      case replyPopupResults.report:
        return void pushNamed('/report-question-view', {
          threadId: thread.threadId,
          isFromComment: true,
          offerId: '',
        });
    }
  };

  const onReplyMenu = async (reply: CommentReplyModel, menu: ReplyMenu) => {
    const hadFocus = editBox?.menuHasFocus(menuKey(thread, reply)) ?? false;
    switch (await openMenu(menu, l10n.listingMoreActions)) {
      case replyPopupResults.edit:
        editBox?.open(reply.comment ?? '');
        // Passing the reply with true marks a change to that reply, where `answer` passes null and
        // false for a new one.
        return vm().updateReplyQuestionThread(thread, reply, true);
      case replyPopupResults.reply:
        return answer();
      case replyPopupResults.copy:
        return void copyText(reply.comment ?? '');
      case replyPopupResults.delete:
        return void editBox?.deleteFrom(menuKey(thread, reply), hadFocus, () =>
          vm().deleteOfferQuestionReply(offerId, thread.threadId ?? '', reply.replyId ?? ''),
        );
      case replyPopupResults.report:
        return void pushNamed('/report-question-view', {
          threadId: thread.threadId,
          isFromComment: false,
          // A question may come without its listing's id; the row's is the same listing.
          offerId: thread.offerId ?? offerId,
          replyId: reply.replyId,
        });
    }
  };

  // Without an edit box no menu is worked out, so neither dots nor their handlers appear.
  const menu = editBox ? questionMenu(thread, currentUserOfferOwner) : null;
  const id = thread.threadId ?? 'new';
  return (
    <View testID={`question-${id}`} style={styles.thread}>
      <View style={styles.row}>
        <Avatar address={logoOf(thread.business) ?? thread.user.photoUrl ?? null} />
        <View style={styles.body}>
          <Text numberOfLines={1} style={styles.name} allowFontScaling={false}>
            {authorName(thread.user, thread.business)}
          </Text>
          <Text style={styles.text} allowFontScaling={false}>
            {thread.question ?? ''}
          </Text>
          <Text style={styles.date} allowFontScaling={false}>
            {`${l10n.qnaPosted} : ${commentDateText(thread.timestamp, l10n.localeName)}`}
            {currentUserOfferOwner && !hasReplies(thread) ? (
              <Text
                accessibilityRole="link"
                style={styles.replyLink}
                onPress={onAnswer}
                allowFontScaling={false}
              >
                {l10n.qnaReply}
              </Text>
            ) : null}
          </Text>
        </View>
        {menu && editBox ? (
          <MenuIcon
            testID={`question-menu-${id}`}
            controlRef={editBox.keepMenu(menuKey(thread))}
            label={menuLabel(
              authorName(thread.user, thread.business),
              l10n.qnaQuestionMenu,
              l10n.qnaMenu,
            )}
            onOpen={() => onQuestionMenu(menu)}
          />
        ) : null}
      </View>
      {thread.replies.map((reply, index) => {
        // Worked out per reply, since what is offered can depend on the viewer's uid as well as on
        // owning the listing.
        const itsMenu = editBox ? replyMenu(thread, reply, currentUserOfferOwner, viewerUid) : null;
        // Replies without an id take their index as key ("new-0", "new-1") so that siblings stay
        // distinct.
        return (
          <View
            key={reply.replyId ?? `new-${index}`}
            testID={`reply-${reply.replyId ?? 'new'}`}
            style={[styles.row, styles.reply]}
          >
            <Avatar
              address={reply.business ? logoOf(reply.business) : (reply.user.photoUrl ?? null)}
            />
            <View style={styles.body}>
              <Text numberOfLines={1} style={styles.name} allowFontScaling={false}>
                {authorName(reply.user, reply.business)}
              </Text>
              <Text style={styles.text} allowFontScaling={false}>
                {reply.comment ?? ''}
              </Text>
              <Text
                style={styles.date}
                allowFontScaling={false}
              >{`${l10n.qnaReplied} : ${commentDateText(reply.timestamp, l10n.localeName)}`}</Text>
            </View>
            {itsMenu && editBox ? (
              <MenuIcon
                testID={`reply-menu-${reply.replyId ?? 'new'}`}
                controlRef={editBox.keepMenu(menuKey(thread, reply))}
                label={menuLabel(
                  authorName(reply.user, reply.business),
                  l10n.qnaReplyMenu,
                  l10n.qnaMenu,
                )}
                onOpen={() => onReplyMenu(reply, itsMenu)}
              />
            ) : null}
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  menu: {
    width: 250,
    alignSelf: 'center',
    backgroundColor: AppColors.white,
    borderRadius: Radii.large,
    paddingVertical: space(2),
    justifyContent: 'space-around',
  },
  item: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: space(4), gap: space(3) },
  itemText: { fontSize: FontSizes.bodyLarge, color: AppColors.black },
  thread: { paddingVertical: space(2) },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: space(2.5) },
  reply: { marginLeft: OddSpacing.p45, marginTop: space(2) },
  avatar: { width: 35, height: 35, borderRadius: Radii.r17_5, overflow: 'hidden' },
  body: { flex: 1, gap: space(0.5) },
  name: { fontSize: FontSizes.body, fontWeight: '600', color: AppColors.black },
  text: { fontSize: FontSizes.body, color: AppColors.black },
  date: { fontSize: FontSizes.small, color: AppColors.grey },
  replyLink: { color: AppColors.brandGreen, fontWeight: '600' },
});
