/**
 * Field-free states of `VenselBloc`, which starts in `InitVensel`.
 */
export abstract class VenselState {}

export class InitVensel extends VenselState {}

export class NoDataVensel extends VenselState {}
