import { Platform } from 'react-native';

import { AppConfig } from '@/core/config';
import { crashReporting } from '@/platform/crashReporting';
import { jsonText, type JsonMap } from '@/utils/json';
import { storedSession } from '@/utils/storedValues';

/** The one error type of the data layer; its text form is its message. */
export class ApiException extends Error {
  constructor(readonly errorMessage: string) {
    super(errorMessage);
    this.name = 'ApiException';
  }

  override toString(): string {
    return this.errorMessage;
  }
}

/** A file sent as one part of a multipart form. */
export class FilePart {
  constructor(
    readonly uri: string,
    readonly name: string,
    readonly type: string,
    /** The web build's picked file, when there is one. */
    readonly file?: Blob,
  ) {}
}

export type FormValue = string | number | boolean | FilePart | null | undefined | { toString(): string };
export type FormMap = Record<string, FormValue>;

/**
 * The message of a caught failure: an ApiException keeps its own (a translation key or the
 * backend's text). Anything else is a fault of the app itself, most often a reply it could not
 * read: its detail goes to crash reporting, and the customer reads "somethingWentWrong".
 */
export function errorText(error: unknown): string {
  if (error instanceof ApiException) return error.errorMessage;
  crashReporting.recordError(error, { reason: 'a failure shown as somethingWentWrong' });
  return 'somethingWentWrong';
}

/** A reply with "error" true fails with the backend's own message ("somethingWentWrong" when it sent none). */
export function failOnRefusal(reply: JsonMap): void {
  if (reply.error !== true) return;
  const message =
    typeof reply.message === 'string' && reply.message.trim() !== '' ? reply.message : 'somethingWentWrong';
  throw new ApiException(message);
}

/** A repository's request: any failure comes out as an ApiException holding the message to show. */
export async function apiRequest<T>(work: () => Promise<T>): Promise<T> {
  try {
    return await work();
  } catch (error) {
    throw new ApiException(errorText(error));
  }
}

class HttpStatusError extends Error {
  constructor(readonly status: number) {
    super(`HTTP ${status}`);
  }
}

const endpoint = (name: string) => `${AppConfig.apiBaseUrl}/api/v1/${name}`;
const place = (path: string) => `${AppConfig.placesBaseUrl}${path}`;

const secretKeyPattern = /token|secret|key|password|authorization/i;

/** Development-only print of a reply or error, with bearer tokens and gateway keys blanked. */
function debugPrint(label: string, value: unknown): void {
  if (!AppConfig.isDev || process.env.NODE_ENV === 'test') return;
  const redact = (v: unknown): unknown => {
    if (Array.isArray(v)) return v.map(redact);
    if (v && typeof v === 'object') {
      return Object.fromEntries(
        Object.entries(v as JsonMap).map(([k, inner]) => [k, secretKeyPattern.test(k) ? '[redacted]' : redact(inner)]),
      );
    }
    return v;
  };
  console.log(`[api] ${label}`, JSON.stringify(redact(value)));
}

async function buildForm(body: FormMap): Promise<FormData> {
  const form = new FormData();
  for (const [key, value] of Object.entries(body)) {
    if (value instanceof FilePart) {
      if (value.file) {
        form.append(key, value.file, value.name);
      } else if (Platform.OS === 'web') {
        const blob = await (await fetch(value.uri)).blob();
        form.append(key, blob, value.name);
      } else {
        // React Native's FormData takes a file descriptor object.
        form.append(key, { uri: value.uri, name: value.name, type: value.type } as unknown as Blob);
      }
    } else {
      form.append(key, value === null || value === undefined ? '' : String(value));
    }
  }
  return form;
}

/** No connection could be made at all (host not found, refused, reset). */
class SocketFailure extends Error {}

/** fetch rejects with a TypeError when the request never reached a server. */
async function send(url: string, init: RequestInit): Promise<Response> {
  try {
    return await fetch(url, init);
  } catch (error) {
    if (error instanceof TypeError) throw new SocketFailure(error.message);
    throw error;
  }
}

async function readJsonObject(response: Response): Promise<JsonMap> {
  const contentType = response.headers.get('content-type') ?? '';
  const text = await response.text();
  if (!contentType.includes('json')) throw new ApiException('somethingWentWrong');
  const decoded: unknown = JSON.parse(text);
  if (decoded === null || typeof decoded !== 'object' || Array.isArray(decoded)) {
    throw new ApiException('somethingWentWrong');
  }
  return { ...(decoded as JsonMap) };
}

let sessionRefusedListener: ((refusedToken: string) => void) | undefined;

/**
 * Hears every 401 to a request that carried a stored token, with that token (the app offers a new
 * sign-in); requests without a token never reach it.
 */
export function setSessionRefusedListener(listener: ((refusedToken: string) => void) | undefined): void {
  sessionRefusedListener = listener;
}

function storedToken(): string {
  return storedSession.token() ?? '';
}

/** A request's failure, told to the session listener when the backend refused the token it carried. */
function failureOf(error: unknown, sentToken: string, download = false): ApiException {
  if (error instanceof HttpStatusError && error.status === 401 && sentToken !== '') {
    try {
      sessionRefusedListener?.(sentToken);
    } catch {
      // The caller still gets its own failure.
    }
  }
  return mapFailure(error, download);
}

function mapFailure(error: unknown, download = false): ApiException {
  if (error instanceof ApiException) return error;
  if (error instanceof HttpStatusError) {
    if (error.status === 401) return new ApiException('authenticationFailed');
    if (error.status === 500) return new ApiException('internalServerError');
    if (download && error.status === 503) return new ApiException('internalServerError');
    return new ApiException('somethingWentWrong');
  }
  if (error instanceof SocketFailure) return new ApiException('noInternetFound');
  return new ApiException('somethingWentWrong');
}

const bearer = (token: string): Record<string, string> => ({ Authorization: `Bearer ${token}` });

export class Api {
  static readonly getSystemSettings = endpoint('get_settings');
  static readonly verifyUser = endpoint('verify_user');
  static readonly manageUser = endpoint('manage_user');
  static readonly updateUser = endpoint('update_user');
  static readonly updateFCM = endpoint('update_fcm');
  static readonly deleteUserAccount = endpoint('delete_user_account');
  static readonly getNotifications = endpoint('get_notifications');
  static readonly manageNotification = endpoint('manage_notification');
  static readonly getfandqSettings = endpoint('get_faqs');
  static readonly getAddress = endpoint('get_address');
  static readonly addAddress = endpoint('add_address');
  static readonly deleteAddress = endpoint('delete_address');
  static readonly getHomeScreenData = endpoint('get_home_screen_data');
  static readonly getCategories = endpoint('get_categories');
  static readonly getSubCategories = endpoint('get_sub_categories');
  static readonly getProviders = endpoint('get_providers');
  static readonly getServices = endpoint('get_services');
  static readonly getReview = endpoint('get_ratings');
  static readonly bookMark = endpoint('book_mark');
  static readonly checkProviderAvailability = endpoint('provider_check_availability');
  static readonly getCart = endpoint('get_cart');
  static readonly manageCart = endpoint('manage_cart');
  static readonly removeFromCart = endpoint('remove_from_cart');
  static readonly getAvailableSlots = endpoint('get_available_slots');
  static readonly validateCustomTime = endpoint('check_available_slot');
  static readonly getPromocode = endpoint('get_promo_codes');
  static readonly validatePromocode = endpoint('validate_promo_code');
  static readonly placeOrder = endpoint('place_order');
  static readonly createRazorpayOrder = endpoint('razorpay_create_order');
  static readonly getOrderBooking = endpoint('get_orders');
  static readonly changeBookingStatus = endpoint('update_order_status');
  static readonly addRating = endpoint('add_rating');
  static readonly addTransaction = endpoint('add_transaction');
  static readonly getTransactions = endpoint('get_transactions');
  static readonly downloadInvoice = endpoint('invoice-download');
  static readonly placeAPI = place('/maps/api/place/autocomplete/json');
  static readonly placeApiDetails = place('/maps/api/place/details/json');

  /** {"Authorization": "Bearer " + the stored token, or nothing after it}. */
  static headers(): Record<string, string> {
    return bearer(storedToken());
  }

  static async post({
    body,
    url,
    useAuthToken,
  }: {
    body: FormMap;
    url: string;
    useAuthToken: boolean;
  }): Promise<JsonMap> {
    const token = useAuthToken ? storedToken() : '';
    try {
      const response = await send(url, {
        method: 'POST',
        body: await buildForm(body),
        headers: useAuthToken ? bearer(token) : undefined,
      });
      if (response.status < 200 || response.status > 299) throw new HttpStatusError(response.status);
      const reply = await readJsonObject(response);
      debugPrint(url, reply);
      return reply;
    } catch (error) {
      debugPrint(`${url} failed`, String(error));
      throw failureOf(error, token);
    }
  }

  static async get({
    queryParameters,
    url,
  }: {
    queryParameters: Record<string, unknown>;
    url: string;
  }): Promise<JsonMap> {
    try {
      const query = new URLSearchParams();
      for (const [key, value] of Object.entries(queryParameters)) {
        query.append(key, value === null || value === undefined ? '' : String(value));
      }
      const separator = url.includes('?') ? '&' : '?';
      const response = await send(`${url}${separator}${query.toString()}`, { method: 'GET' });
      if (response.status < 200 || response.status > 299) throw new HttpStatusError(response.status);
      const reply = await readJsonObject(response);
      if (reply.error === true) throw new ApiException(jsonText(reply.code));
      return reply;
    } catch (error) {
      throw mapFailure(error);
    }
  }

  static async downloadAPI({ body, url }: { body: FormMap; url: string }): Promise<Uint8Array> {
    const token = storedToken();
    try {
      const response = await send(url, { method: 'POST', body: await buildForm(body), headers: bearer(token) });
      if (response.status < 200 || response.status > 299) throw new HttpStatusError(response.status);
      return new Uint8Array(await response.arrayBuffer());
    } catch (error) {
      throw failureOf(error, token, true);
    }
  }
}
