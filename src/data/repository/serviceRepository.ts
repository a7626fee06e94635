import { Services } from '@/data/model/services';
import { Api, apiRequest } from '@/utils/api';
import { asObject, jsonText, JsonReadError } from '@/utils/json';
import { browsingLocation } from '@/utils/storedValues';

export interface ServicesPage {
  services: Services[];
  /** How many services the provider has in all; absent when the reply had no "total". */
  totalServices: string | undefined;
}

/** A provider's services at the browsing location, ten at a time. */
export class ServiceRepository {
  async getServices({
    useAuthToken,
    offset,
    providerId,
  }: {
    useAuthToken: boolean;
    offset: string;
    providerId: string;
  }): Promise<ServicesPage> {
    return apiRequest(async () => {
      const point = browsingLocation.texts();
      const reply = await Api.post({
        body: { latitude: point.latitude, longitude: point.longitude, partner_id: providerId, limit: '10', offset },
        url: Api.getServices,
        useAuthToken,
      });
      if (Object.keys(reply).length === 0) return { services: [], totalServices: '0' };
      // A reply whose "data" is a list is a page, whatever "error" says.
      if (!Array.isArray(reply.data)) throw new JsonReadError('"data" of get_services is not a list');
      return {
        services: reply.data.map((row) => Services.fromJson(asObject(row, 'a service'))),
        // Taken as it comes: a number is as good as a text holding it.
        totalServices: reply.total === undefined || reply.total === null ? undefined : jsonText(reply.total),
      };
    });
  }
}
