export {
  authStateChangesProvider,
  signedInUserIdProvider,
  useIsLoggedIn,
  userProvider,
} from '../providers';
