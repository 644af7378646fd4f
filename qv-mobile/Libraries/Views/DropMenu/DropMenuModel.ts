// What the drop menu decides: panel height, the confirmed button text and the ticked list.

export interface DropOption {
  title?: string;
  [key: string]: unknown;
}

/** The panel's height: the button's height times the rows shown (at most 3, or 4 in multiple choice). */
export function panelHeight(buttonHeight: number, optionCount: number, multiSelect: boolean): number {
  return buttonHeight * Math.min(optionCount, multiSelect ? 4 : 3);
}

/** The button text after a confirm: the first ticked title, marked ",...." when more are ticked. */
export function confirmedText(ticked: readonly DropOption[]): string {
  if (ticked.length === 0) {
    return '';
  }
  return `${ticked[0].title ?? ''}${ticked.length > 1 ? ',....' : ''}`;
}

/** The ticked list without every option of that title. */
export function untick(ticked: readonly DropOption[], option: DropOption): DropOption[] {
  return ticked.filter(item => item.title !== option.title);
}

/** Whether a scroll position lies within 5 points of the list's end. */
export function nearEnd(offsetY: number, viewHeight: number, contentHeight: number): boolean {
  return offsetY + viewHeight >= contentHeight - 5;
}
