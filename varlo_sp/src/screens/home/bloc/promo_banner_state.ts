/*
 * Describes how far loading the announcements has come. Only the loaded state has a list, so a
 * reader must narrow to it before using the items.
 */
import type { Message } from '../model/promo_banner_model';

/** States of the announcements, compared by identity. */
export abstract class PromoBannerState {}

export class InitialPromoBanner extends PromoBannerState {}
export class LoadingPromoBanner extends PromoBannerState {}
export class LoadedPromoBanner extends PromoBannerState {
  constructor(readonly promoBanners: readonly Message[]) {
    super();
  }
}
export class NoDataPromoBanner extends PromoBannerState {}
export class ErrorPromoBanner extends PromoBannerState {}
