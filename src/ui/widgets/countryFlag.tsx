// Phones draw emoji flags; the web build shows pictures (countryFlag.web.tsx).
export { EmojiFlag as CountryFlag, type CountryFlagProps } from './emojiFlag';
