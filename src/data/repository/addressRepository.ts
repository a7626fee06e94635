import type { AddressModel } from '@/data/model/addressModel';
import { GetAddressModel } from '@/data/model/getAddressModel';
import { Api, apiRequest } from '@/utils/api';
import { asObject, jsonText, JsonReadError, type JsonMap } from '@/utils/json';

/** What "delete_address" answered. */
export interface DeleteAddressReply {
  error: boolean;
  message: string;
}

/** What "add_address" answered: a refusal ("error" true) with its message, or a save with the address saved when the reply holds a readable one. */
export type AddAddressReply =
  | { refused: true; message: string }
  | { refused: false; saved: GetAddressModel | undefined };

/** The first row of a save's "data", when it is an address; a save stays a save without it. */
function savedAddress(reply: JsonMap): GetAddressModel | undefined {
  const row = Array.isArray(reply.data) ? reply.data[0] : undefined;
  if (row === null || typeof row !== 'object' || Array.isArray(row)) return undefined;
  try {
    return GetAddressModel.fromJson(row as JsonMap);
  } catch {
    return undefined;
  }
}

/** The customer's saved addresses on the backend. */
export class AddressRepository {
  /** All saved addresses in one request; only "data" is read. */
  async fetchAddress(): Promise<GetAddressModel[]> {
    return apiRequest(async () => {
      const reply = await Api.post({ body: { limit: 100, offset: 0 }, url: Api.getAddress, useAuthToken: true });
      if (!Array.isArray(reply.data)) throw new JsonReadError('"data" of get_address is not a list');
      return reply.data.map((row) => GetAddressModel.fromJson(asObject(row, 'an address')));
    });
  }

  /** Adds (empty "address_id") or updates an address; the latitude goes under both spellings. */
  async addAddress(address: AddressModel): Promise<AddAddressReply> {
    return apiRequest(async () => {
      const map = address.toMap();
      const reply = await Api.post({
        body: { ...map, lattitude: map.latitude },
        url: Api.addAddress,
        useAuthToken: true,
      });
      return reply.error === true
        ? { refused: true, message: jsonText(reply.message) }
        : { refused: false, saved: savedAddress(reply) };
    });
  }

  /** A reply with "error" true is a refusal, not a deletion. */
  async deleteAddress(id: string): Promise<DeleteAddressReply> {
    return apiRequest(async () => {
      const reply = await Api.post({ body: { address_id: id }, url: Api.deleteAddress, useAuthToken: true });
      return { error: reply.error === true, message: jsonText(reply.message) };
    });
  }
}
