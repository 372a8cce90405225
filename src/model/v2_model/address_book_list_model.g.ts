import { readRecord, writeRecord, type JsonMap } from '@/model/record_kit';
import { AddressBookListModel } from './address_book_list_model';

export const _$AddressBookListModelFromJson = (json: unknown): AddressBookListModel => readRecord(AddressBookListModel, json);
export const _$AddressBookListModelToJson = (instance: AddressBookListModel): JsonMap => writeRecord(instance);
