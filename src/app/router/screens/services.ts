// This subsystem's screens: one chunk, loaded when the first of its routes opens.
export { AddEditAddressView } from '../../components/address_manager/add_edit_address_view';
export { MyAddressList } from '../../user/my_address_list/my_address_list';
// The paper kit comes with every screens chunk and stays out of the first visit's.
export { PaperScope, PaperThemeScope } from '../../theme/paper_scope';
