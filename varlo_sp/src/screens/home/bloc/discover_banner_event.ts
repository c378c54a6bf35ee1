export abstract class DiscoverBannerEvent {}

/** Load the discover items; neither field is read: the request names "TRZN" and image type "03". */
export class GetDiscoverBannerData extends DiscoverBannerEvent {
  constructor(
    readonly majlisId: string,
    readonly imageType: string,
  ) {
    super();
  }
}
