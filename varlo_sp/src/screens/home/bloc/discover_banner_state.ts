/*
 * Separates a load still running from its three ends: items, a reply with another code, or a
 * failure. A loaded list may be empty, which differs from no data.
 */
import type { Message } from '../model/discover_banner_model';

/** States of the discover items, compared by identity. */
export abstract class DiscoverBannerState {}

export class InitialDiscoverBanner extends DiscoverBannerState {}
export class LoadingDiscoverBanner extends DiscoverBannerState {}
export class LoadedDiscoverBanner extends DiscoverBannerState {
  constructor(readonly discoverBanners: readonly Message[]) {
    super();
  }
}
export class NoDataDiscoverBanner extends DiscoverBannerState {}
export class ErrorDiscoverBanner extends DiscoverBannerState {}
