import { StrapiBaseModel } from '../strapi/strapi_models';
import { StrapiViewModel, strapiViewModelProvider } from '../strapi/strapi_view_model';
import { DirectBuyEnabledNotifier } from '../direct_buy/public/direct_buy_enabled_notifier';
import { ProviderContainer } from '../../core/providers';
import { afterFrame } from '../../core/utils/scheduler';
import { onHomeReconnect, setUserPresenceStatus } from './home_page_steps';

describe('onHomeReconnect', () => {
  it.each<[string, StrapiBaseModel | null, number]>([
    ['loads the content that never came', null, 1],
    ['keeps the content it has', StrapiBaseModel.fromJson({ data: [] }), 0],
  ])('%s', async (_, loaded, loads) => {
    const load = jest.spyOn(StrapiViewModel.prototype, 'getStrapiData').mockResolvedValue();
    const container = new ProviderContainer();
    container.read(strapiViewModelProvider).strapiData = loaded;
    await onHomeReconnect(container);
    expect(load).toHaveBeenCalledTimes(loads);
    load.mockRestore();
    container.dispose();
  });
});

it.each<[string, () => Promise<boolean>, boolean]>([
  ['an answer of yes', async () => true, true],
  ['a failure', () => Promise.reject(new Error('offline')), false],
])('direct buy after %s', async (_, ask, enabled) => {
  const notifier = new DirectBuyEnabledNotifier(ask);
  await notifier.checkIfDirectBuyEnabled();
  expect(notifier.state).toBe(enabled);
});

it('drops a presence report whose container was let go of before the frame came', async () => {
  const unhandled = jest.fn();
  process.on('unhandledRejection', unhandled);
  const container = new ProviderContainer();
  setUserPresenceStatus(container, 'online');
  container.dispose();
  await afterFrame();
  await new Promise((resolve) => setImmediate(resolve));
  process.off('unhandledRejection', unhandled);
  expect(unhandled).not.toHaveBeenCalled();
});
