import { jsonText, optText, type JsonMap } from '@/utils/json';

/** A saved address as "get_address" returns it. */
export class GetAddressModel {
  constructor(
    readonly id?: string,
    readonly type?: string,
    readonly address?: string,
    readonly cityName?: string,
    readonly area?: string,
    readonly mobile?: string,
    readonly alternateMobile?: string,
    readonly pincode?: string,
    readonly cityId?: string,
    readonly landmark?: string,
    readonly state?: string,
    readonly country?: string,
    readonly lattitude?: string,
    readonly longitude?: string,
    readonly isDefault?: string,
    readonly createdAt?: string,
  ) {}

  /** Text fields only; "alternate_mobile" is taken in its text form whatever it holds. */
  static fromJson(json: JsonMap): GetAddressModel {
    return new GetAddressModel(
      optText(json, 'id'),
      optText(json, 'type'),
      optText(json, 'address'),
      optText(json, 'city_name'),
      optText(json, 'area'),
      optText(json, 'mobile'),
      jsonText(json.alternate_mobile),
      optText(json, 'pincode'),
      optText(json, 'city_id'),
      optText(json, 'landmark'),
      optText(json, 'state'),
      optText(json, 'country'),
      // The backend spells it with two t's.
      optText(json, 'lattitude'),
      optText(json, 'longitude'),
      optText(json, 'is_default'),
      optText(json, 'created_at'),
    );
  }

  /** The blank entry that stands for the add tile at the head of an address list. */
  static blank(): GetAddressModel {
    return GetAddressModel.fromJson({});
  }

  toJson(): Record<string, string | null> {
    return {
      id: this.id ?? null,
      type: this.type ?? null,
      address: this.address ?? null,
      city_name: this.cityName ?? null,
      area: this.area ?? null,
      mobile: this.mobile ?? null,
      alternate_mobile: this.alternateMobile ?? null,
      pincode: this.pincode ?? null,
      city_id: this.cityId ?? null,
      landmark: this.landmark ?? null,
      state: this.state ?? null,
      country: this.country ?? null,
      lattitude: this.lattitude ?? null,
      longitude: this.longitude ?? null,
      is_default: this.isDefault ?? null,
      created_at: this.createdAt ?? null,
    };
  }

  toString(): string {
    return `GetAddressModel(${JSON.stringify(this.toJson())})`;
  }
}

/** A fetched list as the address screens draw it: a blank head for the add tile when the first entry has an id. */
export function withBlankHead(list: readonly GetAddressModel[]): GetAddressModel[] {
  return list.length > 0 && list[0].id !== undefined ? [GetAddressModel.blank(), ...list] : [...list];
}
