/*
 * Lists, searches and checks the availability of providers through form posts. The two list calls
 * start their body with the stored browsing location and share one reader for the reply. The
 * availability check uses the coordinates it is given and hands back the server's verdict without
 * throwing on it.
 */
import { Providers } from '@/data/model/providers';
import { Api, apiRequest } from '@/utils/api';
import { asObject, jsonText, JsonReadError, type JsonMap } from '@/utils/json';
import { browsingLocation } from '@/utils/storedValues';

export interface ProviderListResult {
  /** The reply's "total" as text ("null" when absent). */
  totalProviders: string;
  providerList: Providers[];
}

export interface ProviderAvailabilityResult {
  /** The reply's "error" exactly as received: true means no provider serves the point. */
  error: unknown;
  message: string;
}

/**
 * A filter that is undefined or '' is left out of the request, so {} asks by location alone.
 */
export interface ProviderListQuery {
  categoryId?: string;
  filter?: string;
  providerId?: string;
  subCategoryId?: string;
}

function storedPoint(): { latitude: string; longitude: string } {
  return browsingLocation.texts();
}

/**
 * Rows are converted in one map, so a single bad row throws and no partial list comes back.
 * "error" in the reply is not consulted.
 */
function readList(reply: JsonMap): ProviderListResult {
  if (!Array.isArray(reply.data)) throw new JsonReadError('"data" of get_providers is not a list');
  return {
    totalProviders: jsonText(reply.total),
    providerList: reply.data.map((row) => Providers.fromJson(asObject(row, 'a provider'))),
  };
}

/** Every request about providers. */
export class ProviderRepository {
  async fetchProviderList({
    categoryId,
    filter,
    providerId,
    subCategoryId,
  }: ProviderListQuery = {}): Promise<ProviderListResult> {
    return apiRequest(async () => {
      // The point is spread first and the filters are added after it in the order of the list
      // below; the form fields go out in that order.
      const body: Record<string, string> = { ...storedPoint() };
      const optional: [string, string | undefined][] = [
        ['category_id', categoryId],
        ['partner_id', providerId],
        ['sub_category_id', subCategoryId],
        ['filter', filter],
      ];
      for (const [key, value] of optional) if (value !== undefined && value !== '') body[key] = value;
      return readList(await Api.post({ body, url: Api.getProviders, useAuthToken: false }));
    });
  }

  /** One page of 10 matches from `offset`. */
  async searchProvider(offset: string, searchText: string): Promise<ProviderListResult> {
    return apiRequest(async () => {
      // Unlike the optional filters, an empty search text is still sent.
      const body = { ...storedPoint(), search: searchText, limit: '10', offset };
      return readList(await Api.post({ body, url: Api.getProviders, useAuthToken: false }));
    });
  }

  async checkProviderAvailability(
    isCheckoutProcess: string,
    sendAuthToken: boolean,
    latitude: string,
    longitude: string,
  ): Promise<ProviderAvailabilityResult> {
    return apiRequest(async () => {
      // The caller decides about the token: the tests send it for a checkout check ('1') and leave
      // it out for a map check ('0').
      const reply = await Api.post({
        body: { latitude, longitude, is_checkout_process: isCheckoutProcess },
        url: Api.checkProviderAvailability,
        useAuthToken: sendAuthToken,
      });
      return { error: reply.error, message: jsonText(reply.message) };
    });
  }
}
