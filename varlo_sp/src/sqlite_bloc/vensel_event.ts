/**
 * Event type of `VenselBloc`, which registers no handler for it.
 */
export abstract class VenselEvent {}
