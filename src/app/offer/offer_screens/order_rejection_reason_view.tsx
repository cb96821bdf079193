import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useKorvelLocalizations } from '../../localization/korvel_localizations_store';
import { useWidgetRef } from '../../providers';
import { showDialog, type CloseOverlay } from '../../overlay';
import { AppColors, withOpacity } from '../../theme/colors';
import { showLoading } from '../../utils/toasts';
import { MainActionButton } from '../../widgets/buttons/button_main';
import { AllScreenHeader } from '../../widgets/header/header';
import type { DealModel } from '../models';
import { offerDetailsViewModelProvider } from '../offer_details_view_model';
import { DealCommentField } from './deal_comment_field';

/** Ends a deal with one reason from the server's list and an optional comment. */
function OrderRejectionReasonView({ deal, close }: { deal: DealModel; close: CloseOverlay<void> }) {
  const ref = useWidgetRef();
  const l10n = useKorvelLocalizations();
  const [reasons, setReasons] = useState<string[]>([]);
  const [selected, setSelected] = useState('');
  const [comment, setComment] = useState('');

  useEffect(() => {
    let live = true;
    ref
      .read(offerDetailsViewModelProvider)
      .repository.getRejectionReason()
      .then((loaded) => live && setReasons(loaded))
      // Without reasons nothing can be chosen, and the button stays off.
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [ref]);

  const submit = async () => {
    close();
    showLoading();
    await ref
      .read(offerDetailsViewModelProvider)
      .rejectOffer(deal.dealRefId ?? '', selected, comment.trim());
  };

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <AllScreenHeader title={l10n.dealCancelOffer} onPressed={() => close()} />
      <ScrollView contentContainerStyle={styles.body} keyboardDismissMode="on-drag">
        <Text style={styles.title}>{l10n.reasonForCancellation}</Text>
        {reasons.map((reason, i) => {
          const chosen = reason === selected;
          return (
            <Pressable
              key={i}
              accessibilityRole="radio"
              accessibilityState={{ checked: chosen }}
              onPress={() => setSelected(reason)}
              style={styles.row}
            >
              <View style={[styles.ring, chosen && styles.ringChosen]}>
                {chosen && <View style={styles.dot} />}
              </View>
              <Text style={[styles.reason, chosen && styles.reasonChosen]}>{reason}</Text>
            </Pressable>
          );
        })}
        <DealCommentField value={comment} onChange={setComment} />
        <MainActionButton
          text={l10n.submitRequest}
          onPressed={selected === '' ? null : () => void submit()}
        />
      </ScrollView>
    </SafeAreaView>
  );
}

/** Opens the reason page over the deal page; the reject call runs once it is submitted. */
export function showOrderRejectionReasonView(deal: DealModel): Promise<void> {
  return showDialog<void>((close) => <OrderRejectionReasonView deal={deal} close={close} />).then(
    () => undefined,
  );
}

const styles = StyleSheet.create({
  page: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: AppColors.white,
  },
  body: { padding: 16, gap: 10 },
  title: { fontSize: 14, fontWeight: '500', color: withOpacity(AppColors.black, 0.8) },
  row: { height: 40, flexDirection: 'row', alignItems: 'center', gap: 8 },
  ring: {
    width: 18,
    height: 18,
    borderRadius: 9,
    borderWidth: 1,
    borderColor: withOpacity(AppColors.black, 0.3),
    alignItems: 'center',
    justifyContent: 'center',
  },
  ringChosen: { borderColor: withOpacity(AppColors.black, 0.7) },
  dot: {
    width: 10,
    height: 10,
    borderRadius: 5,
    backgroundColor: withOpacity(AppColors.black, 0.7),
  },
  reason: { fontSize: 13, fontWeight: '500', color: withOpacity(AppColors.black, 0.6) },
  reasonChosen: { fontWeight: '600', color: withOpacity(AppColors.black, 0.7) },
});
