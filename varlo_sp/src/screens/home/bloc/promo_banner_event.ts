export abstract class PromoBannerEvent {}

/** Load the announcements; the council id is carried but the request always names "TRZN". */
export class GetPromoBannerData extends PromoBannerEvent {
  constructor(readonly majlisId: string) {
    super();
  }
}
