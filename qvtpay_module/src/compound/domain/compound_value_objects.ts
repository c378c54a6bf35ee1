/** The compound search form's texts: the bill features' shared form values. */
export { SearchType, SearchValue } from '../../bills/domain/bill_form_values';
