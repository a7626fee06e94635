import { Services } from '@/data/model/services';
import { asObject } from '@/utils/json';

/** Reads the test page's route argument: a list of service records as the backend sends them. */
export function serviceCardsArgument(args: unknown): Services[] {
  if (!Array.isArray(args)) throw new Error('This route takes a list of services');
  return args.map((row) => Services.fromJson(asObject(row, 'a service')));
}
