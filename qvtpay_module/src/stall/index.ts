// The stall-rental pages, loaded by the app on first use.
export { StallPage, type StallPageProps } from './presentation/stall_page';
