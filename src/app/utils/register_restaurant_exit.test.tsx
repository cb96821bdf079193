import { Dialogs } from './dialogs';
import { navigateToRegisterRestaurant } from './register_restaurant_exit';
import { signOut } from './sign_out';
import { openWebpage } from './web_pages';
import { ProviderContainer } from '../../core/providers';

jest.mock('./sign_out', () => ({ signOut: jest.fn(async () => undefined) }));
jest.mock('./web_pages', () => ({ openWebpage: jest.fn(async () => undefined) }));

describe('navigateToRegisterRestaurant', () => {
  const path = '/legal/food/benefits-restaurant?fromMobileApp';

  it.each([
    [true, true],
    [false, false],
    [null, false],
  ])('answered %p: signs out and opens the page only on yes', async (answer, proceeds) => {
    jest.mocked(signOut).mockClear();
    jest.mocked(openWebpage).mockClear();
    const ask = jest.spyOn(Dialogs, 'showConfirmationPopUp').mockResolvedValue(answer);
    const ref = new ProviderContainer();

    await navigateToRegisterRestaurant(ref, path, '');

    expect(ask).toHaveBeenCalledWith(
      'Proceed',
      'Register your restaurant?',
      expect.objectContaining({
        description: 'If you proceed to register your restaurant, you will be logged out.',
        leftButtonText: 'Cancel',
      }),
    );
    expect(jest.mocked(signOut).mock.calls.length).toBe(proceeds ? 1 : 0);
    if (proceeds) expect(openWebpage).toHaveBeenCalledWith(ref, '', path, true);
    else expect(openWebpage).not.toHaveBeenCalled();
  });
});
