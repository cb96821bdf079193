import { FlashList } from '@shopify/flash-list';
import { useEffect, useMemo, useRef, useState } from 'react';
import {
  Keyboard,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type HostInstance,
  type TextInputInstance,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ConnectivityWrapper } from '../widgets/connectivity_wrapper';
import { useKorvelLocalizations } from '../localization/korvel_localizations_store';
import { useWatch, useWidgetRef, type WidgetRef } from '../../core/providers';
import { useRouteArgs } from '../router/route_table';
import { AppColors } from '../theme/colors';
import { AppIcon } from '../theme/icons';
import { FontSizes, Radii, space } from '../theme/tokens';
import { userViewModelProvider } from '../user/public/view_model';
import { afterFrame } from '../../core/utils/scheduler';
import { errorText } from '../../core/utils/app_error';
import { fitInsertTo } from '../utils/text_input_formatters';
import { focusOnceFree } from '../utils/hold_page_inert';
import { useIsMounted } from '../utils/is_mounted';
import { useLoadingOverlay } from '../utils/toasts';
import { CircularProgressBar } from '../widgets/circular_progress_bar';
import { ErrorPageView } from '../widgets/error_page_view';
import { CommonHeader } from '../widgets/header/header';
import { useRowControls } from '../widgets/keyboard_toggles';
import { CommentReplyView, menuKey, type EditBox } from './comment_reply_view';
import type { CommentsViewParams, CommentThreadModel } from './models';
import {
  authorOf,
  commentsViewModelProvider,
  editBoxState,
  restoreEditBox,
  sendEditBox,
} from './view_model';

/** Changes whenever a row would look different, since the rows' records change in place. */
function listSignature(threads: CommentThreadModel[]): string {
  return JSON.stringify(
    threads.map((t) => [
      t.threadId,
      t.question,
      t.canReport,
      t.canEdit,
      t.replies.map((r) => [r.replyId, r.comment, r.canReport, r.canEdit]),
    ]),
  );
}

/** The keys of the list's dots, in the order shown. */
function menuKeys(threads: CommentThreadModel[]): string[] {
  return threads.flatMap((t) => [menuKey(t), ...t.replies.map((reply) => menuKey(t, reply))]);
}

/** Drops what an earlier visit left unless answering the preview's question, then loads. */
function refresh(ref: WidgetRef, params: CommentsViewParams | null | undefined) {
  const vm = ref.read(commentsViewModelProvider);
  if (params?.isReply !== true) vm.resetValues();
  else {
    // The box answers the previewed question: an Edit left unsent on an earlier visit would
    // otherwise turn the answer into a change of that other reply.
    vm.resetEditingValues();
    vm.selectedReply = null;
  }
  if (params?.currentUserOfferOwner === true && vm.threads.length > 0) {
    vm.selectedThread = vm.threads[0] ?? null;
  }
  void afterFrame().then(() => vm.getOfferAllQuestions(vm.query, params?.offerId ?? ''));
}

/**
 * Back online, the list loads again as it was asked for, keeping what the edit box answers or
 * changes: a reset would turn an answer being typed into a new question.
 */
function reload(ref: Pick<WidgetRef, 'read'>, offerId: string) {
  const vm = ref.read(commentsViewModelProvider);
  void afterFrame().then(() => vm.getOfferAllQuestions(vm.query, offerId));
}

/** The questions about one listing with their answers; asking, answering and changing them. */
export function CommentsView() {
  const ref = useWidgetRef();
  const l10n = useKorvelLocalizations();
  const params = useRouteArgs('/comments');
  const isBusy = useWatch(commentsViewModelProvider).changeStatus.kind === 'loading';

  useEffect(() => {
    refresh(ref, params);
    // The page loads once; reconnecting loads again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useLoadingOverlay(isBusy);

  return (
    <ConnectivityWrapper onReconnect={() => reload(ref, params?.offerId ?? '')}>
      <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
        <CommonHeader title={l10n.listingQuestions} />
        <CommentListView
          offerId={params?.offerId ?? ''}
          isReply={params?.isReply ?? false}
          currentUserOfferOwner={params?.currentUserOfferOwner ?? false}
        />
      </SafeAreaView>
    </ConnectivityWrapper>
  );
}

export interface CommentListViewProps {
  offerId: string;
  isReply: boolean;
  currentUserOfferOwner: boolean;
}

/**
 * The questions service takes a question or an answer of up to 2,000 characters; a paste past
 * them is cut, not the text typed after where it went.
 */
const cutToPostable = fitInsertTo(2000);

/** The list, and at its foot the edit box or, for a visitor, "Ask a Question". */
export function CommentListView({ offerId, isReply, currentUserOfferOwner }: CommentListViewProps) {
  const ref = useWidgetRef();
  const l10n = useKorvelLocalizations();
  const vm = useWatch(commentsViewModelProvider);
  const [showEditBox, setShowEditBox] = useState(isReply);
  // Read when a send fails: a box opened again meanwhile holds the user's new text.
  const isBoxOpen = useRef(showEditBox);
  useEffect(() => {
    isBoxOpen.current = showEditBox;
  }, [showEditBox]);
  const [text, setText] = useState('');
  const field = useRef<TextInputInstance>(null);
  // A send takes away the field that had the focus: the focus goes on to "Ask a Question".
  const ask = useRef<HostInstance>(null);
  const focusAsk = useRef(false);
  useEffect(() => {
    if (showEditBox || !focusAsk.current) return;
    focusAsk.current = false;
    ask.current?.focus();
  }, [showEditBox]);
  const isMounted = useIsMounted();
  // Opened again with the text of a failed send, the box comes while the page is still held under
  // the loading overlay, where the field's own autofocus takes nothing: the focus went to the
  // page's start. The field takes it once the page is free.
  useEffect(() => {
    const element = field.current as unknown as HTMLElement | null;
    if (!showEditBox || Platform.OS !== 'web' || !element) return;
    return focusOnceFree(element);
  }, [showEditBox]);
  // In the browser a question or answer deleted from its menu takes its dots away with the focus
  // the menu gave back to them: the next dots (the ones before, for the last; "Ask a Question",
  // when none is left) take it, where it went to the page's start.
  const menus = useRowControls<string>();

  const editBox = useMemo<EditBox>(
    () => ({
      open: (value) => {
        setText(value);
        setShowEditBox(true);
        field.current?.focus();
      },
      keepMenu: menus.keep,
      menuHasFocus: menus.hasFocus,
      deleteFrom: async (key, hadFocus, remove) => {
        const model = ref.read(commentsViewModelProvider);
        const keys = menuKeys(model.threads);
        const at = keys.indexOf(key);
        const nearest = [...keys.slice(at + 1), ...keys.slice(0, at).reverse()];
        await remove();
        if (hadFocus && !menuKeys(model.threads).includes(key)) {
          menus.handFocusLater(nearest, { instead: () => ask.current });
        }
      },
    }),
    // `menus` holds its rows in refs: the box stays one for the rows' lifetime.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );

  const onAnswer = (thread: CommentThreadModel) => {
    ref.read(commentsViewModelProvider).updateReplyQuestionThread(thread, null, false);
    editBox.open('');
  };

  const state = editBoxState(vm);
  const onSend = () => {
    const model = ref.read(commentsViewModelProvider);
    const author = authorOf(ref.read(userViewModelProvider).userDetails);
    const sent = sendEditBox(model, state, text, offerId, author);
    if (sent === null) return;
    model.resetEditingValues();
    focusAsk.current = true;
    setShowEditBox(false);
    // At once, not after the render: a send that fails straight away must still find it closed.
    isBoxOpen.current = false;
    setText('');
    void sent.then((done) => {
      // Left meanwhile: the box is gone, and the state it sent with would turn what the next
      // questions screen sends into this change. Opened again (a reload lifted the overlay), it
      // holds what is typed there now, which the failed text must not replace.
      if (done || !isMounted() || isBoxOpen.current) return;
      if (restoreEditBox(model, state)) editBox.open(text);
    });
  };

  return (
    <View style={styles.page}>
      {/* A touch on the list, outside the field, closes the keyboard. */}
      <View
        style={styles.list}
        onStartShouldSetResponderCapture={() => {
          Keyboard.dismiss();
          return false;
        }}
      >
        {vm.status.kind === 'loading' ? (
          <View style={styles.centre}>
            <CircularProgressBar />
          </View>
        ) : vm.status.kind === 'failed' && vm.threads.length === 0 ? (
          // A failed load is not a listing without questions: it says so and loads again.
          <ErrorPageView
            message={errorText(vm.status.error)}
            onPressed={() => reload(ref, offerId)}
          />
        ) : vm.threads.length > 0 ? (
          <FlashList
            testID="questions-list"
            data={vm.threads}
            extraData={listSignature(vm.threads)}
            keyExtractor={(thread, index) => `${thread.threadId ?? 'new'}-${index}`}
            keyboardShouldPersistTaps="handled"
            contentContainerStyle={styles.listContent}
            renderItem={({ item }) => (
              <CommentReplyView
                thread={item}
                offerId={offerId}
                editBox={editBox}
                currentUserOfferOwner={currentUserOfferOwner}
                onAnswer={() => onAnswer(item)}
              />
            )}
          />
        ) : (
          <View style={styles.centre}>
            <Text allowFontScaling={false}>{l10n.qnaNoComments}</Text>
          </View>
        )}
      </View>
      {showEditBox ? (
        <View style={styles.panel}>
          <TextInput
            ref={field}
            autoFocus
            value={text}
            onChangeText={(next) => setText(cutToPostable(next, text))}
            placeholder={
              state.selectedThread !== null || state.isEditingReply
                ? l10n.qnaTypeReply
                : l10n.qnaTypeQuestion
            }
            accessibilityLabel={
              state.selectedThread !== null || state.isEditingReply
                ? l10n.qnaTypeReply
                : l10n.qnaTypeQuestion
            }
            // The keyboard's action key sends nothing: only the icon sends.
            submitBehavior="submit"
            style={styles.field}
            allowFontScaling={false}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={l10n.qnaSend}
            onPress={onSend}
            hitSlop={8}
          >
            <AppIcon name="send" size={24} color={AppColors.brandGreen} />
          </Pressable>
        </View>
      ) : currentUserOfferOwner ? null : (
        <View style={[styles.panel, styles.askPanel]}>
          <Pressable
            ref={ask}
            accessibilityRole="button"
            onPress={() => setShowEditBox((open) => !open)}
            style={styles.askButton}
          >
            <Text style={styles.askText} allowFontScaling={false}>
              {l10n.qnaAskQuestion}
            </Text>
          </Pressable>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  list: { flex: 1 },
  listContent: { paddingHorizontal: space(4), paddingVertical: space(2) },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  panel: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space(4),
    paddingVertical: space(2),
    backgroundColor: AppColors.white,
    elevation: 6,
    shadowColor: AppColors.black,
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: -2 },
    gap: space(2),
  },
  askPanel: {
    justifyContent: 'center',
    borderTopLeftRadius: Radii.r16,
    borderTopRightRadius: Radii.r16,
  },
  field: { flex: 1, fontSize: FontSizes.bodyLarge, paddingVertical: space(2) },
  askButton: {
    borderWidth: 1,
    borderColor: AppColors.brandGreen,
    borderRadius: Radii.medium,
    paddingHorizontal: space(6),
    paddingVertical: space(2.5),
  },
  askText: { color: AppColors.brandGreen, fontSize: FontSizes.bodyLarge, fontWeight: '600' },
});
