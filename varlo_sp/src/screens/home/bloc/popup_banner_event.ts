export abstract class PopupBannerEvent {}

/** Load the popup; the council id is carried but the request always names "TRZN". */
export class GetPopUpPopupBannerData extends PopupBannerEvent {
  constructor(readonly majlisId: string) {
    super();
  }
}
