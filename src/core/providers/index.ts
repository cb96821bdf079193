/** The app's dependency injection and change notification: providers, their container, React hooks. */
export { AsyncValue, type AsyncStatus, type AsyncValueHandlers } from './async_value';
export {
  findRootContainer,
  getRootContainer,
  ProviderContainer,
  ProviderCycleError,
  setRootContainer,
  type ProviderContainerOptions,
} from './container';
export {
  ChangeNotifier,
  StateController,
  StateNotifier,
  type StateListenerOptions,
} from './notifiers';
export {
  Override,
  type KeepAliveLink,
  type ListenOptions,
  type ProviderBase,
  type ProviderFamilyBase,
  type ProviderListener,
  type ProviderObserver,
  type ProviderReader,
  type ProviderSubscription,
  type Ref,
} from './provider_base';
export {
  ChangeNotifierProvider,
  FutureProvider,
  Provider,
  StateNotifierProvider,
  StateProvider,
  StreamProvider,
  type ProviderFamily,
  type ProviderOptions,
  type StateOf,
} from './providers';
export {
  ProviderScope,
  TransitionNotices,
  useListen,
  useProviderContainer,
  useSelect,
  useWatch,
  useWidgetRef,
  type ProviderScopeProps,
  type WidgetRef,
} from './react';
