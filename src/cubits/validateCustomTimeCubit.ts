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

/** How a slot check ended. */
export type ValidateCustomTimeAnswer = ValidateCustomTimeSuccess | ValidateCustomTimeFailure;

/** Asks the backend whether the provider takes a booking at a day and time. */
export class ValidateCustomTimeCubit extends Cubit<ValidateCustomTimeState> {
  constructor(private readonly cartRepository: CartRepository = new CartRepository()) {
    super(new ValidateCustomTimeInitial());
  }

  /** Resolves with the answer emitted for this call (each call's own), or undefined once the holder is closed. */
  async validateCustomTime(
    providerId: string,
    day: string,
    time: string,
  ): Promise<ValidateCustomTimeAnswer | undefined> {
    this.emit(new ValidateCustomTimeInProgress());
    let answer: ValidateCustomTimeAnswer;
    try {
      const reply = await this.cartRepository.validateCustomTime(providerId, day, time);
      if (typeof reply.error !== 'boolean') throw new TypeError('"error" of the slot check is not true or false');
      if (typeof reply.message !== 'string') throw new TypeError('"message" of the slot check is not a text');
      answer = new ValidateCustomTimeSuccess(reply.error, reply.message);
    } catch (error) {
      answer = new ValidateCustomTimeFailure(errorText(error));
    }
    if (this.isClosed) return undefined;
    this.emit(answer);
    return answer;
  }
}
