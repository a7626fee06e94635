import { Cubit } from '@/core/cubit';

export abstract class SectionState {}
export class SectionInitial extends SectionState {}

/** Registered beside the other app-wide holders; it has no operations and carries no data. */
export class SectionCubit extends Cubit<SectionState> {
  constructor() {
    super(new SectionInitial());
  }
}
