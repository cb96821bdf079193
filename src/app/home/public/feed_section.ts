export { feedSectionTitle } from '../common/section_logic';
