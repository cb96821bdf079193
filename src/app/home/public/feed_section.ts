export { feedSectionTitle, sectionTitleArgs } from '../common/section_logic';
