// The registration entry's one rule: a card opens its wizard only while the agreement is accepted.
export const AGREE_FIRST = '请同意用户协议再进行注册';

export type RegCard = 'person' | 'enterprise';

const WIZARDS: Record<RegCard, 'RegPerson' | 'RegEnterprise'> = { person: 'RegPerson', enterprise: 'RegEnterprise' };

/** The scene a card opens, or the hint when the agreement is not accepted. */
export function cardAction(card: RegCard, agreed: boolean): { open: 'RegPerson' | 'RegEnterprise' } | { hint: string } {
  return agreed ? { open: WIZARDS[card] } : { hint: AGREE_FIRST };
}
