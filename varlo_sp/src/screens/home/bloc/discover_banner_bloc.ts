/*
 * Turns a load event into a loading state followed by one outcome. bannerItems reads the
 * repository's reply: a list becomes the loaded state, "none" becomes no data, and anything thrown
 * becomes the error state.
 */
import { Bloc } from '../../../core/bloc';
import { log } from '../../../helper/logger';
import { parkingRepository } from '../../../repositories/backend_repository';
import { errorText } from '../../../repositories/failure_text';
import type { QvtRepository } from '../../../repositories/qvt_repository';
import { DiscoverBannerModel } from '../model/discover_banner_model';
import { bannerItems } from './banner_request';
import { type DiscoverBannerEvent, GetDiscoverBannerData } from './discover_banner_event';
import {
  type DiscoverBannerState,
  ErrorDiscoverBanner,
  InitialDiscoverBanner,
  LoadedDiscoverBanner,
  LoadingDiscoverBanner,
  NoDataDiscoverBanner,
} from './discover_banner_state';

/** The council's discover items (image type "03") for the home. */
export class DiscoverBannerBloc extends Bloc<DiscoverBannerEvent, DiscoverBannerState> {
  constructor(deps: { repository?: () => QvtRepository } = {}) {
    super(new InitialDiscoverBanner());
    // The factory is kept, not called, so a repository is obtained for each load.
    const repository = deps.repository ?? parkingRepository;
    this.on(GetDiscoverBannerData, async (_event, emit) => {
      emit(new LoadingDiscoverBanner());
      try {
        // Both the request and the parsing stand inside the try, so a malformed reply ends in the
        // error state just as a failed request does.
        const items = bannerItems(await repository().getDiscoverBanner(), DiscoverBannerModel.fromJson);
        emit(items === 'none' ? new NoDataDiscoverBanner() : new LoadedDiscoverBanner(items));
      } catch (error) {
        log.warn('the discover items could not be loaded', errorText(error));
        emit(new ErrorDiscoverBanner());
      }
    });
  }
}
