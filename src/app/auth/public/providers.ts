export { authStateChangesProvider, signedInUserIdProvider, userProvider } from '../providers';
