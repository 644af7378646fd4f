// Emoji and their short names, for texts that travel through services that keep no emoji.
const TABLE: [string, string][] = [
  ['😀', 'grinning'],
  ['😁', 'grin'],
  ['😂', 'joy'],
  ['😃', 'smiley'],
  ['😄', 'smile'],
  ['😅', 'sweat_smile'],
  ['😆', 'laughing'],
  ['😉', 'wink'],
  ['😊', 'blush'],
  ['😋', 'yum'],
  ['😍', 'heart_eyes'],
  ['😘', 'kissing_heart'],
  ['😎', 'sunglasses'],
  ['😐', 'neutral_face'],
  ['😑', 'expressionless'],
  ['😒', 'unamused'],
  ['😓', 'sweat'],
  ['😔', 'pensive'],
  ['😕', 'confused'],
  ['😞', 'disappointed'],
  ['😟', 'worried'],
  ['😠', 'angry'],
  ['😡', 'rage'],
  ['😢', 'cry'],
  ['😭', 'sob'],
  ['😱', 'scream'],
  ['😳', 'flushed'],
  ['😴', 'sleeping'],
  ['🙂', 'slightly_smiling_face'],
  ['🙏', 'pray'],
  ['👍', '+1'],
  ['👎', '-1'],
  ['👏', 'clap'],
  ['👌', 'ok_hand'],
  ['💪', 'muscle'],
  ['🎉', 'tada'],
  ['🌹', 'rose'],
  ['🔥', 'fire'],
  ['💯', '100'],
  ['⭐', 'star'],
  ['☀️', 'sunny'],
  ['❤️', 'heart'],
  ['✅', 'white_check_mark'],
  ['❌', 'x'],
];

/**
 * Both maps are built from `TABLE`, so emoji and names must each be unique there: for a duplicate
 * the later row wins, and the round trip of the earlier one breaks.
 */
const byEmoji = new Map(TABLE);
const byName = new Map(TABLE.map(([emoji, name]) => [name, emoji]));
// Longest first, so an emoji with a variation selector wins over its bare form.
const EMOJI = new RegExp(
  [...byEmoji.keys()]
    .sort((a, b) => b.length - a.length)
    .map(e => e.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'))
    .join('|'),
  'gu',
);
/**
 * Digits, plus and minus are needed for names such as `+1`, `-1` and `100`; capitals never match.
 */
const NAME = /:([a-z0-9_+-]+):/g;

/**
 * The pattern is built from the map's own keys, so the lookup cannot miss. Emoji outside the table
 * stay in the text as they are.
 */
export function encodeEmojiNames(text: string): string {
  return text.replace(EMOJI, emoji => `:${byEmoji.get(emoji)}:`);
}

export function decodeEmojiNames(text: string): string {
  // An unknown name gives back the whole match, colons included, so `:30:` inside a time survives.
  return text.replace(NAME, (whole, name: string) => byName.get(name) ?? whole);
}
