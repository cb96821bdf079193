import { platformProvider } from '../../services/platform/platform_provider';
import { addressViewModelProvider } from '../components/address_manager/view_model';
import { ChangeNotifierProvider } from '../../core/providers';
import { flavorProvider } from '../../core/providers/global_providers';
import { pushNamed } from '../router/navigator';
import { AppColors } from '../theme/colors';
import { Dialogs } from '../utils/dialogs';
import { KorvelLogger } from '../../core/utils/logger';
import { showErrorToast } from '../utils/toasts';
import { launchURL } from '../utils/web_pages';
import { ViewModel } from '../view_model';
import { agreementPdfPath } from './web_address';
import { webPageSettingsProvider } from './web_view_settings';

// The web view's own texts are English in every language.
const deliveryPartnerQuestion = 'Hey there! Do you have a trusted delivery partner?';
const ownDeliveryOnlyText =
  "Sorry! At the moment, we're exclusively partnering with restaurants that have their own delivery services.";

const yesGreen = AppColors.pear;

const registerRestaurantRoute = '/korvel-food/register-restaurant';

/** What the web view's call-to-action bar does: the partner registration, the agreement, a claim. */
export class AppWebViewViewModel extends ViewModel {
  /**
   * Asks whether the restaurant has its own delivery partner; "yes" logs the tap and opens the
   * registration, anything else says why only such restaurants can register. Answers once the
   * registration is closed again, so that the button takes no second tap meanwhile.
   */
  async askForDeliveryPartner(yes: string, no: string): Promise<void> {
    const answer = await Dialogs.showConfirmationPopUp(yes, deliveryPartnerQuestion, {
      description: '',
      leftButtonText: no,
      leftButtonColor: AppColors.foodBlue,
      rightButtonColor: yesGreen,
    });
    if (answer === true) {
      this.logRestaurantRegisterClick();
      await pushNamed(registerRestaurantRoute, 1);
    } else {
      showErrorToast(ownDeliveryOnlyText, { durationMs: 4000 });
    }
  }

  /** Opens the partner agreement's PDF from the content server; answers once it was handed over. */
  downloadAgreement(): Promise<void> {
    const cdnUrl = this.read(flavorProvider)?.cdnUrl ?? '';
    return launchURL(`${cdnUrl}${agreementPdfPath}`);
  }

  /** Writes to the food support mailbox; answers once the mail application was asked. */
  claimNow(): Promise<void> {
    return launchURL(`mailto:${this.read(webPageSettingsProvider).foodSupportMailbox}`);
  }

  /** Logs a tap on "Register Restaurant" with the pincode of the current address, when known. */
  private logRestaurantRegisterClick(): void {
    const address: object | null = this.read(addressViewModelProvider).currentAddress;
    const pincode =
      address !== null && 'zip' in address && typeof address.zip === 'string' ? address.zip : '';
    const params = { channel_id: 'MOBILE', ...(pincode === '' ? {} : { pincode }) };
    const { analytics, appEvents } = this.read(platformProvider);
    const name = 'korvel_food_register_restaurant';
    Promise.all([appEvents.logEvent(name, params), analytics.logEvent(name, params)]).catch(
      (error: unknown) => {
        KorvelLogger.instance.logError(`Logging ${name} failed`, { name: 'AppWebView', error });
      },
    );
  }
}

export const appWebViewViewModelProvider = ChangeNotifierProvider.autoDispose(
  (ref) => new AppWebViewViewModel(ref),
  { name: 'appWebViewViewModelProvider' },
);
