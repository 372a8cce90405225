import { ZvToast, freeTextFilter } from 'zavrin_app_ui';

/** The most a name that the backend stores and shows again takes: an invoice title's, an address-book receiver's. */
export const NAME_MAX_LENGTH = 100;

/** The filter of such a name field: free text, cut at its length with a toast saying so. */
export const nameInputFilter = freeTextFilter({ maxLength: NAME_MAX_LENGTH, onCut: () => ZvToast.show(`最多输入${NAME_MAX_LENGTH}个字`) });
