export { ConsumerHomeArgs } from '../../../consumer/home/models';
