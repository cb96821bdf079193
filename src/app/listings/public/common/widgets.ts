export { CustomTextFrom } from '../../common/widgets';
