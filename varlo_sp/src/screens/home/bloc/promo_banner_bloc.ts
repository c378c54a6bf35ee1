/*
 * Loads the announcements and reports them as states: loading first, then items, no data or an
 * error. The event's council id is ignored, since the handler passes only the image type to the
 * repository.
 */
import { Bloc } from '../../../core/bloc';
import { log } from '../../../helper/logger';
import { parkingRepository } from '../../../repositories/backend_repository';
import { errorText } from '../../../repositories/failure_text';
import type { QvtRepository } from '../../../repositories/qvt_repository';
import { PromoBannerModel } from '../model/promo_banner_model';
import { bannerItems } from './banner_request';
import { GetPromoBannerData, type PromoBannerEvent } from './promo_banner_event';
import {
  ErrorPromoBanner,
  InitialPromoBanner,
  LoadedPromoBanner,
  LoadingPromoBanner,
  NoDataPromoBanner,
  type PromoBannerState,
} from './promo_banner_state';

/** The council's announcements (image type "01") for the home. */
export class PromoBannerBloc extends Bloc<PromoBannerEvent, PromoBannerState> {
  constructor(deps: { repository?: () => QvtRepository } = {}) {
    super(new InitialPromoBanner());
    const repository = deps.repository ?? parkingRepository;
    this.on(GetPromoBannerData, async (_event, emit) => {
      // Emitted before the request, so listeners also leave an earlier result when the items are
      // loaded again.
      emit(new LoadingPromoBanner());
      try {
        const items = bannerItems(await repository().getPromoBanner('01'), PromoBannerModel.fromJson);
        // "none" is a marker, not a list; an empty list takes the other branch and gives a loaded
        // state with no items.
        emit(items === 'none' ? new NoDataPromoBanner() : new LoadedPromoBanner(items));
      } catch (error) {
        log.warn('the announcements could not be loaded', errorText(error));
        emit(new ErrorPromoBanner());
      }
    });
  }
}
