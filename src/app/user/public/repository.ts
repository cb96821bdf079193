export { userRepositoryProvider } from '../repository';
