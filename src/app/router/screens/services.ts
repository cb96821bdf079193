// This subsystem's screens: one chunk, loaded when the first of its routes opens.
export { AddEditAddressView } from '../../components/address_manager/add_edit_address_view';
export { MyAddressList } from '../../user/my_address_list/my_address_list';
