export { ringgit } from '../../../bills/presentation/bill_texts';
