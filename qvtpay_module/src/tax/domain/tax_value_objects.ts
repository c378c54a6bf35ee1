/** The tax forms' texts: the bill features' shared form values. */
export { AccountNo, SearchType, SearchValue } from '../../bills/domain/bill_form_values';
