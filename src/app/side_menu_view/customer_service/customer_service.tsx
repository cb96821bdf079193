/*
 * Shows the support contacts for the audience named by the route argument and turns a press on one
 * into a `tel:` or `mailto:` link. The argument picks a phone and mail pair from the watched
 * settings, while the grievance officer, postal address and registration number are the same for
 * each audience. Presses on the contact rows pass through one shared guard before they reach
 * `dial` or `writeMail`, which hand the link to `launchURL`.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { useKorvelLocalizations } from '../../localization/korvel_localizations_store';
import { useWatch } from '../../../core/providers';
import { useRouteArgs } from '../../router/route_table';
import { AppColors, withOpacity } from '../../theme/colors';
import { type AppIconName } from '../../theme/icons';
import { Radii, space } from '../../theme/tokens';
import { launchURL } from '../../utils/web_pages';
import { AllScreenHeader } from '../../widgets/header/header';
import { useOneAtATime } from '../../widgets/one_at_a_time';
import { TextWithStyle } from '../../widgets/text_with_style';
import { contactSettingsProvider, contactsFor } from './contact_settings';
import { MenuRow } from '../menu_row';

/** Dials the number as the setting writes it. */
export function dial(phone: string): Promise<void> {
  // Spaces are kept, so '+91 80000 00001' becomes 'tel:+91 80000 00001'.
  return launchURL(`tel:${phone}`);
}

/** Opens a new mail to the address, with an empty query. */
export function writeMail(email: string): Promise<void> {
  return launchURL(`mailto:${encodeURI(email)}?`);
}

/**
 * One look for phone and mail rows. The role is link rather than button, as a press leads out of
 * the app, and the tests find the rows by that role and their text.
 */
function ContactRow({
  icon,
  text,
  onPress,
}: {
  icon: AppIconName;
  text: string;
  onPress: () => void;
}) {
  return (
    <MenuRow
      title={text}
      icon={icon}
      iconSize={18}
      iconColor={AppColors.nearBlack}
      fontSize={13}
      gap={8}
      role="link"
      onPress={onPress}
    />
  );
}

/** How to reach support: the phone and mail of the audience, and the grievance officer. */
export function CustomerService() {
  const audience = useRouteArgs('/customer-services');
  const texts = useKorvelLocalizations();
  const settings = useWatch(contactSettingsProvider);
  // Audience 0 gives the marketplace pair and any other number the food pair, so 1, 2 and 7 show
  // the same contacts.
  const { phone, email } = contactsFor(settings, audience);
  // One dialler or mail at a time: a second quick tap, while the link was checked, opened another.
  const launchOnce = useOneAtATime((launch: () => Promise<void>) => launch());
  // Both phone rows use this callback, and the mail row calls the same `launchOnce`, so a press on
  // one row is also ignored while another row's launch is pending. A guard for each row would let
  // a dialler and a mail open together.
  const callPhone = () => launchOnce(() => dial(phone));

  // The phone appears twice, in the bubble and under the grievance officer, and both rows dial the
  // audience's number. The address lines use their own text as React key, so the lines of a
  // `postalAddress` must differ from each other.
  return (
    <View style={styles.page}>
      <AllScreenHeader title={texts.customerService} />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.upper}>
          <TextWithStyle
            text={texts.customerServiceWeCare}
            fontSize={18}
            fontWeight={600}
            color={AppColors.white}
            maxLines={2}
          />
          <View style={styles.paragraph}>
            <TextWithStyle
              text={texts.customerServiceParagraph}
              fontSize={13}
              color={AppColors.white}
              maxLines={5}
            />
          </View>
          <View style={styles.bubble}>
            <ContactRow icon="call" text={phone} onPress={callPhone} />
            <ContactRow
              icon="mail"
              text={email}
              onPress={() => launchOnce(() => writeMail(email))}
            />
          </View>
        </View>
        <View style={styles.lower}>
          <TextWithStyle
            text={texts.customerServiceGrievanceOfficer}
            fontSize={16}
            fontWeight={600}
          />
          <TextWithStyle text={settings.grievanceOfficer} fontSize={14} />
          <ContactRow icon="call" text={phone} onPress={callPhone} />
          {settings.postalAddress.map((line) => (
            <TextWithStyle key={line} text={line} fontSize={13} maxLines={2} />
          ))}
          <TextWithStyle text={`CIN : ${settings.companyRegistrationNumber}`} fontSize={13} />
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  content: { paddingBottom: space(6) },
  upper: {
    backgroundColor: AppColors.brandGreen,
    borderBottomLeftRadius: Radii.r24,
    borderBottomRightRadius: Radii.r24,
    padding: space(5),
  },
  paragraph: { paddingVertical: space(2.5) },
  bubble: {
    alignSelf: 'flex-end',
    backgroundColor: AppColors.white,
    borderRadius: Radii.r16,
    paddingHorizontal: space(3),
    paddingVertical: space(1.5),
  },
  lower: {
    margin: space(4),
    padding: space(4),
    gap: space(1),
    borderRadius: Radii.r16,
    backgroundColor: withOpacity(AppColors.foodBlue, 0.15),
  },
});
