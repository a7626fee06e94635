import type { AddressModel } from '@/data/model/addressModel';
import { GetAddressModel } from '@/data/model/getAddressModel';
import { Api, ApiException, errorText, type JsonMap } from '@/utils/api';
import { asObject, jsonText, JsonReadError } from '@/utils/json';

/** What "delete_address" answered. */
export interface DeleteAddressReply {
  error: boolean;
  message: string;
}

/** The customer's saved addresses on the backend. */
export class AddressRepository {
  /** All saved addresses in one request; only "data" is read. */
  async fetchAddress(): Promise<GetAddressModel[]> {
    try {
      const reply = await Api.post({ body: { limit: 100, offset: 0 }, url: Api.getAddress, useAuthToken: true });
      if (!Array.isArray(reply.data)) throw new JsonReadError('"data" of get_address is not a list');
      return reply.data.map((row) => GetAddressModel.fromJson(asObject(row, 'an address')));
    } catch (error) {
      throw new ApiException(errorText(error));
    }
  }

  /** Adds (empty "address_id") or updates an address; the latitude goes under both spellings. */
  async addAddress(address: AddressModel): Promise<JsonMap> {
    try {
      const map = address.toMap();
      return await Api.post({ body: { ...map, lattitude: map.latitude }, url: Api.addAddress, useAuthToken: true });
    } catch (error) {
      throw new ApiException(errorText(error));
    }
  }

  /** A reply with "error" true is a refusal, not a deletion. */
  async deleteAddress(id: string): Promise<DeleteAddressReply> {
    try {
      const reply = await Api.post({ body: { address_id: id }, url: Api.deleteAddress, useAuthToken: true });
      return { error: reply.error === true, message: jsonText(reply.message) };
    } catch (error) {
      throw new ApiException(errorText(error));
    }
  }
}
