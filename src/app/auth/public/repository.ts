export { userRepositoryProviderNew } from '../repository';
