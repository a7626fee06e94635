import { PickedImageFile, UpdateUserDetails } from '@/data/model/updateUserDetails';
import { Api, ApiException, apiRequest, FilePart, type FormMap } from '@/utils/api';
import { asObject, jsonText, JsonReadError, type JsonMap } from '@/utils/json';
import { userDetailsBox } from '@/utils/localStore';
import { lookupMediaType } from '@/utils/mediaType';

export interface UpdateUserReply {
  data: JsonMap;
  message: string;
  error: boolean;
}

/** Keys of the stored record that a profile update replaces. */
const updatedKeys = ['username', 'country_code', 'image', 'phone', 'email'] as const;

function photoPart(image: unknown): FilePart | undefined {
  if (image === '' || image === undefined || image === null) return undefined;
  const file =
    image instanceof PickedImageFile ? image : typeof image === 'string' ? new PickedImageFile(image) : undefined;
  if (!file) throw new JsonReadError('The photo is not a file');
  const mediaType = lookupMediaType(file.name);
  const slash = mediaType?.indexOf('/') ?? -1;
  if (mediaType === undefined || slash < 0) throw new JsonReadError(`The photo's file type is unknown: ${file.name}`);
  const type = `image/${mediaType.slice(slash + 1)}`;
  // The web build sends the blob itself, so it carries the part's content type.
  return new FilePart(file.path, file.name, type, file.blob ? new Blob([file.blob], { type }) : undefined);
}

export class UserRepository {
  async updateUserDetails(details: UpdateUserDetails): Promise<UpdateUserReply> {
    return apiRequest(async () => {
      const body: FormMap = {
        username: details.username ?? '',
        mobile: details.phone ?? '',
        country_code: details.countryCode ?? '',
        email: details.email ?? '',
      };
      const photo = photoPart(details.image);
      if (photo) body.image = photo;
      const reply = await Api.post({ body, url: Api.updateUser, useAuthToken: true });
      if (typeof reply.error !== 'boolean') throw new JsonReadError('"error" is not true or false');
      if (reply.error) throw new ApiException(jsonText(reply.message));
      const data = asObject(reply.data, '"data"');
      const box = userDetailsBox();
      await Promise.all(
        updatedKeys.map((key) => {
          const value = data[key];
          // A key the reply lacks is cleared; other kinds are kept as their text so the record stays readable.
          if (value === undefined || value === null) return box.delete(key);
          return box.put(key, typeof value === 'string' ? value : jsonText(value));
        }),
      );
      return { data, message: jsonText(reply.message), error: reply.error };
    });
  }

  /** Records the push token; the reply is not read and every failure is dropped. */
  async updateFCM(fcmId: string): Promise<void> {
    try {
      await Api.post({ body: { fcm_id: fcmId }, url: Api.updateFCM, useAuthToken: true });
    } catch {
      // The token is uploaded again at the next start or sign-in.
    }
  }
}
