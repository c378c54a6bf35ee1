// The council-compound page, loaded by the app on first use.
export { CompoundPage, type CompoundPageProps } from './presentation/compound_page';
