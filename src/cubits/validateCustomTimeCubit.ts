import { Cubit } from '@/core/cubit';
import { CartRepository } from '@/data/repository/cartRepository';
import { errorText } from '@/utils/api';

export abstract class ValidateCustomTimeState {}
export class ValidateCustomTimeInitial extends ValidateCustomTimeState {}
export class ValidateCustomTimeInProgress extends ValidateCustomTimeState {}
export class ValidateCustomTimeSuccess extends ValidateCustomTimeState {
  constructor(
    readonly error: boolean,
    readonly message: string,
  ) {
    super();
  }
}
export class ValidateCustomTimeFailure extends ValidateCustomTimeState {
  constructor(readonly errorMessage: string) {
    super();
  }
}

/** Asks the backend whether the provider takes a booking at a day and time. */
export class ValidateCustomTimeCubit extends Cubit<ValidateCustomTimeState> {
  constructor(private readonly cartRepository: CartRepository = new CartRepository()) {
    super(new ValidateCustomTimeInitial());
  }

  async validateCustomTime(providerId: string, day: string, time: string): Promise<void> {
    this.emit(new ValidateCustomTimeInProgress());
    try {
      const reply = await this.cartRepository.validateCustomTime(providerId, day, time);
      if (typeof reply.error !== 'boolean') throw new TypeError('"error" of the slot check is not true or false');
      if (typeof reply.message !== 'string') throw new TypeError('"message" of the slot check is not a text');
      this.emit(new ValidateCustomTimeSuccess(reply.error, reply.message));
    } catch (error) {
      this.emit(new ValidateCustomTimeFailure(errorText(error)));
    }
  }
}
