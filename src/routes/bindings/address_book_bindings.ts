import { Deps } from '@platform/state/registry';
import { CityListController } from '@/pages/cityListPage/controller';
import { AddressBookController } from '@/pages/order/address_book/controller';
import { AddressBoolDetailController } from '@/pages/order/address_book_detail/controller';

/**
 * The city picker and the address book's pages: each registers its controller
 * in its route's scope. The map point picker has none: it works on the
 * editor's controller beneath it.
 */
export const cityListBinding = (): void => void Deps.put(CityListController, new CityListController());
export const addressBookListBinding = (): void => void Deps.put(AddressBookController, new AddressBookController());
export const addressBookDetailBinding = (): void => void Deps.put(AddressBoolDetailController, new AddressBoolDetailController());
