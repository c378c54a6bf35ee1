import type { Message } from '../model/promo_banner_model';

/** States of the popup, compared by identity; only a loaded state carries a list. */
export abstract class PopupBannerState {
  get popupBanners(): readonly Message[] | null {
    return null;
  }
}

export class InitialPopupBanner extends PopupBannerState {}
export class LoadingPopupBanner extends PopupBannerState {}

export class LoadedPopupBanner extends PopupBannerState {
  constructor(private readonly banners: readonly Message[]) {
    super();
  }

  override get popupBanners(): readonly Message[] {
    return this.banners;
  }
}

export class NoDataPopupBanner extends PopupBannerState {}
export class ErrorPopupBanner extends PopupBannerState {}
