/*
 * Loads the popup's pictures on request and reports the result as states. It shares the
 * announcements' repository call and model and differs by asking for type "02". The whole list is
 * passed on, and picking one picture is left to whoever shows it.
 */
import { Bloc } from '../../../core/bloc';
import { log } from '../../../helper/logger';
import { parkingRepository } from '../../../repositories/backend_repository';
import { errorText } from '../../../repositories/failure_text';
import type { QvtRepository } from '../../../repositories/qvt_repository';
import { PromoBannerModel } from '../model/promo_banner_model';
import { bannerItems } from './banner_request';
import { GetPopUpPopupBannerData, type PopupBannerEvent } from './popup_banner_event';
import {
  ErrorPopupBanner,
  InitialPopupBanner,
  LoadedPopupBanner,
  LoadingPopupBanner,
  NoDataPopupBanner,
  type PopupBannerState,
} from './popup_banner_state';

/** The council's popup picture (image type "02"), shown once over the home. */
export class PopupBannerBloc extends Bloc<PopupBannerEvent, PopupBannerState> {
  constructor(deps: { repository?: () => QvtRepository } = {}) {
    super(new InitialPopupBanner());
    // Tests pass their own factory here; otherwise the app's parking repository is used.
    const repository = deps.repository ?? parkingRepository;
    this.on(GetPopUpPopupBannerData, async (_event, emit) => {
      emit(new LoadingPopupBanner());
      try {
        const items = bannerItems(await repository().getPromoBanner('02'), PromoBannerModel.fromJson);
        emit(items === 'none' ? new NoDataPopupBanner() : new LoadedPopupBanner(items));
      } catch (error) {
        // The cause goes to the log only, because the error state carries no details.
        log.warn('the popup could not be loaded', errorText(error));
        emit(new ErrorPopupBanner());
      }
    });
  }
}
