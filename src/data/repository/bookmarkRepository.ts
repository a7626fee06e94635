import { Providers } from '@/data/model/providers';
import { Api, apiRequest, type FormMap, type JsonMap } from '@/utils/api';
import { asObject, jsonText, JsonReadError } from '@/utils/json';

export interface BookmarkPage {
  bookmark: Providers[];
  /** The reply's "total" as text ("0" when missing or null). */
  totalBookmark: string;
}

/** The customer's bookmarked providers ("book_mark": list, add, remove). */
export class BookmarkRepository {
  /** `form` carries "type" "list", "limit", "offset" and the browsing point. */
  async getBookmark(form: FormMap): Promise<BookmarkPage> {
    return apiRequest(async () => {
      const reply = await Api.post({ body: form, url: Api.bookMark, useAuthToken: true });
      if (!Array.isArray(reply.data)) throw new JsonReadError('"data" of book_mark is not a list');
      const total = reply.total;
      return {
        bookmark: reply.data.map((row) => Providers.fromJson(asObject(row, 'a bookmarked provider'))),
        totalBookmark: total === undefined || total === null ? '0' : jsonText(total),
      };
    });
  }

  /** The whole reply; its "error" and "message" are the caller's to judge. */
  addBookmark(partnerId: string): Promise<JsonMap> {
    return this.change(partnerId, 'add');
  }

  removeBookmark(partnerId: string): Promise<JsonMap> {
    return this.change(partnerId, 'remove');
  }

  private async change(partnerId: string, type: 'add' | 'remove'): Promise<JsonMap> {
    return apiRequest(async () => {
      return await Api.post({ body: { partner_id: partnerId, type }, url: Api.bookMark, useAuthToken: true });
    });
  }
}
