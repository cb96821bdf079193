export { pageAnswers } from '../page_answers';
