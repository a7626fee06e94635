/** A picked photo on its way to the backend. */
export class PickedImageFile {
  constructor(
    /** Where the file lies; its extension names the media type unless `fileName` is given. */
    readonly path: string,
    /** The name to send when the path carries none (a browser's blob address). */
    readonly fileName?: string,
    /** The web build's file contents. */
    readonly blob?: Blob,
    /** The picker's own media type, for names that carry no extension. */
    readonly mimeType?: string,
  ) {}

  /** The name sent with the file: the given name, else the last segment of the path. */
  get name(): string {
    return this.fileName ?? this.path.split(/[\\/]/).pop() ?? this.path;
  }
}

/** The profile fields of an update; `image` is a file, "" for no new photo, or the photo's address in a reply. */
export class UpdateUserDetails {
  constructor(
    readonly fields: {
      username?: string;
      email?: string;
      phone?: string;
      countryCode?: string;
      image?: unknown;
    } = {},
  ) {}

  get username(): string | undefined {
    return this.fields.username;
  }
  get email(): string | undefined {
    return this.fields.email;
  }
  get phone(): string | undefined {
    return this.fields.phone;
  }
  get countryCode(): string | undefined {
    return this.fields.countryCode;
  }
  get image(): unknown {
    return this.fields.image;
  }

  /** Reads the reply's "data"; "country_code" is not read. */
  static fromMap(map: Record<string, unknown>): UpdateUserDetails {
    const text = (key: string): string | undefined => {
      const value = map[key];
      if (value === undefined || value === null) return undefined;
      if (typeof value !== 'string') throw new TypeError(`"${key}" must be a text, found ${typeof value}`);
      return value;
    };
    return new UpdateUserDetails({
      username: text('username'),
      email: text('email'),
      phone: text('phone'),
      image: map.image,
    });
  }

  toMap(): Record<string, unknown> {
    return {
      username: this.username ?? null,
      email: this.email ?? null,
      phone: this.phone ?? null,
      country_code: this.countryCode ?? null,
      image: this.image ?? null,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap(), (_key, value: unknown) =>
      value instanceof PickedImageFile ? value.path : value,
    );
  }

  /** The country code takes no part in equality. */
  equals(other: UpdateUserDetails): boolean {
    return (
      this.username === other.username &&
      this.email === other.email &&
      this.phone === other.phone &&
      this.image === other.image
    );
  }
}
