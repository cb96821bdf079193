import * as DocumentPicker from 'expo-document-picker';
import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import MaterialCommunityIcons from '../../theme/community_icons';
import { strapiViewModelProvider } from '../../strapi/strapi_view_model';
import {
  currentLocalizations,
  useKorvelLocalizations,
} from '../../localization/korvel_localizations_store';
import { useSelect, useWatch, useWidgetRef, type ProviderReader } from '../../../core/providers';
import { AppColors } from '../../theme/colors';
import { FontSizes, Radii, space } from '../../theme/tokens';
import { errorText } from '../../../core/utils/app_error';
import { dismissLoading, showErrorToast, showLoading } from '../../utils/toasts';
import { isRepeatClick, useOneAtATime } from '../../widgets/one_at_a_time';
import { TextWithInfoIcon } from '../../widgets/text_with_info_icon';
import {
  allowedExtensions,
  documentsViewModelProvider,
  maxDocuments,
  type PickedDocument,
} from '../view_model';
import type { DocumentModel } from '../models';

/** MIME types for the picker's extensions; the picker filters by type, not by name. */
const documentTypes = [
  'application/pdf',
  'application/msword',
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  'application/vnd.oasis.opendocument.text',
  'application/vnd.ms-excel',
  'application/rtf',
  'application/vnd.apple.pages',
  'text/plain',
  'text/csv',
  'image/*',
];

/** Whether a picked name has one of the accepted extensions. */
function hasAllowedExtension(name: string): boolean {
  const extension = name.slice(name.lastIndexOf('.') + 1).toLowerCase();
  return (allowedExtensions as readonly string[]).includes(extension);
}

/** Lets the user pick one document and attaches it, done once it is uploaded; a cancel says so. */
async function handleUploadFile(ref: ProviderReader): Promise<void> {
  const result = await DocumentPicker.getDocumentAsync({
    type: documentTypes,
    multiple: false,
    copyToCacheDirectory: true,
  });
  if (result.canceled) {
    showErrorToast(currentLocalizations()?.listingNoFileSelected);
    return;
  }
  const allowed = result.assets.filter((asset) => hasAllowedExtension(asset.name));
  if (allowed.length === 0 && result.assets.length > 0) {
    // The picker filters by type, so a file of another extension can still come: it was
    // refused with "No file selected!", though one had been.
    showErrorToast(currentLocalizations()?.listingDocumentFormats);
    return;
  }
  const picked: PickedDocument[] = allowed.map((asset) => ({
    path: asset.uri,
    name: asset.name,
    mimeType: asset.mimeType,
  }));
  await ref.read(documentsViewModelProvider).uploadDocument(picked);
}

/**
 * The "Documents (optional)" block of the detail steps: the attached documents and the attach
 * button.
 */
export function FileUploaderWidget() {
  const ref = useWidgetRef();
  const l10n = useKorvelLocalizations();
  const documents = useWatch(documentsViewModelProvider);
  const tooltip = useSelect(
    strapiViewModelProvider,
    (vm) => vm.section('tips_documents')?.payload?.[0]?.text ?? '',
  );
  const { isLoading, loadingText, error } = documents;
  // A second tap before the overlay covers the row deleted the document again: the server's
  // refusal of the second came back as "Error in deleting document!" after the first had gone.
  const deleteDocument = useOneAtATime((document: DocumentModel) =>
    documents.deleteDocument(document),
  );
  // One pick and its upload at a time: a double tap opened two pickers, and a pick made while
  // another was uploading passed the limit counted before either came back.
  const attachDocument = useOneAtATime(async () => {
    if (ref.read(documentsViewModelProvider).documents.length >= maxDocuments) {
      showErrorToast(l10n.listingDocumentsMax);
      return;
    }
    await handleUploadFile(ref).catch((e: unknown) => showErrorToast(errorText(e)));
  });
  useEffect(() => {
    if (!isLoading) {
      dismissLoading();
      return undefined;
    }
    showLoading({ message: loadingText });
    // Gone with its step while a call is on its way (the browser's back, which the overlay does
    // not hold), the block takes the overlay with it: it stayed over the page below for good.
    return () => dismissLoading();
  }, [isLoading, loadingText]);
  // A failure from before the block opened was shown then: the next listing's details step, or
  // the step opened again, showed it as if it were new.
  const shownError = useRef<unknown>(error);
  useEffect(() => {
    if (error === shownError.current) return;
    shownError.current = error;
    if (error !== null && error !== undefined) showErrorToast(errorText(error));
  }, [error]);

  return (
    <View style={styles.block}>
      <TextWithInfoIcon label={l10n.listingDocumentsOptional} message={tooltip} fontSize={14} />
      {documents.documents.map((document) => (
        <View key={document.id ?? document.orgName ?? ''} style={styles.row}>
          <Text allowFontScaling={false} numberOfLines={1} style={styles.name}>
            {document.orgName}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={l10n.listingDeleteDocument(document.orgName ?? '')}
            onPress={(event) => {
              // The document below moves up, its bin under the pointer for a double click's second.
              if (!isRepeatClick(event)) deleteDocument(document);
            }}
          >
            <MaterialCommunityIcons name="delete-outline" size={22} color={AppColors.red600} />
          </Pressable>
        </View>
      ))}
      <Pressable accessibilityRole="button" style={styles.attach} onPress={attachDocument}>
        <Text allowFontScaling={false} style={styles.attachText}>
          {l10n.listingAttachDocument}
        </Text>
      </Pressable>
      <Text allowFontScaling={false} style={styles.formats}>
        {l10n.listingDocumentFormats}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { paddingHorizontal: space(4), paddingVertical: space(2), gap: space(2) },
  row: { flexDirection: 'row', alignItems: 'center', gap: space(2) },
  name: { flex: 1, color: AppColors.textDark, fontSize: FontSizes.body },
  attach: {
    borderWidth: 1,
    borderColor: AppColors.brandGreen,
    borderRadius: Radii.button,
    paddingVertical: space(2.5),
    alignItems: 'center',
  },
  attachText: { color: AppColors.brandGreen, fontWeight: '600' },
  formats: { color: AppColors.grey, fontSize: FontSizes.small },
});
