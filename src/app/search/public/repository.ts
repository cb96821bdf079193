export { fetchSearchAnswer, searchClient } from '../repository';
