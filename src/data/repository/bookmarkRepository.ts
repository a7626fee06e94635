import { Providers } from '@/data/model/providers';
import { Api, apiRequest, type FormMap } from '@/utils/api';
import { asObject, jsonText, JsonReadError } from '@/utils/json';

export interface BookmarkPage {
  bookmark: Providers[];
  /** The reply's "total" as text ("0" when missing or null). */
  totalBookmark: string;
}

/** What an add or a removal answered. */
export interface BookmarkChangeReply {
  refused: boolean;
  message: string | undefined;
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

  /** Whether the backend refused the add ("error" true), with its message when it gave a text. */
  addBookmark(partnerId: string): Promise<BookmarkChangeReply> {
    return this.change(partnerId, 'add');
  }

  removeBookmark(partnerId: string): Promise<BookmarkChangeReply> {
    return this.change(partnerId, 'remove');
  }

  private async change(partnerId: string, type: 'add' | 'remove'): Promise<BookmarkChangeReply> {
    return apiRequest(async () => {
      const reply = await Api.post({ body: { partner_id: partnerId, type }, url: Api.bookMark, useAuthToken: true });
      return { refused: reply.error === true, message: typeof reply.message === 'string' ? reply.message : undefined };
    });
  }
}
