// Shows action sheets as overlays of `GovPopUp` and dismisses them again; one `SheetRecord` per sheet shown.
import React, { createRef } from 'react';
import type { RootSibling } from '@qv/Views/RootSiblings';
import ActionSheet, { DESTRUCTIVE_COLOR, type SheetOption } from './ActionSheet';
import GovPopUp from './GovPopUp';

export const NO_OPTIONS = 'sheetOptions not exist!';

export interface SheetOptions {
  title?: React.ReactNode;
  options?: SheetOption[];
  cancelButtonIndex?: number;
  destructiveButtonIndex?: number;
  tintColor?: string;
  onPress?: (this: ActionSheet, index: number, option?: SheetOption) => unknown;
}

/** A shown sheet: its overlay and the sheet component. */
export class SheetRecord {
  constructor(
    readonly popupIns: RootSibling,
    readonly sheetIns: ActionSheet,
  ) {}

  dismiss(): Promise<void> {
    return ActionSheetManager.dismiss(this);
  }
}

const records: SheetRecord[] = [];

export default class ActionSheetManager {
  /** Shows a sheet; completes with its record once the sheet is drawn and opening. */
  static show(sheetOptions?: SheetOptions | null): Promise<SheetRecord> {
    if (!sheetOptions) {
      console.warn(`ActionSheetManager:${NO_OPTIONS}`);
      return Promise.reject(NO_OPTIONS);
    }
    const options = sheetOptions.options ?? [];
    const cancelButtonIndex = sheetOptions.cancelButtonIndex || 0;
    const destructiveButtonIndex = sheetOptions.destructiveButtonIndex || options.length - 1;
    const callerPress = sheetOptions.onPress;
    const ref = createRef<ActionSheet>();
    let drawn: (sheet: ActionSheet) => void = () => {};
    const sheetReady = new Promise<ActionSheet>(resolve => (drawn = resolve));
    const setRef = (sheet: ActionSheet | null) => {
      (ref as { current: ActionSheet | null }).current = sheet;
      if (sheet) {
        drawn(sheet);
      }
    };

    // The guard returns nothing, so a manager sheet always closes after a choice.
    const onPress = (index: number, option?: SheetOption) => {
      try {
        if (typeof callerPress === 'function') {
          callerPress.call(ref.current as ActionSheet, index, option);
        }
      } catch (error) {
        console.warn(`ActionSheetManager:onPress call error:${(error as { message?: unknown } | null)?.message ?? error}`);
      }
    };

    const element = (
      <ActionSheet
        ref={setRef}
        title={sheetOptions.title}
        options={options}
        cancelButtonIndex={cancelButtonIndex}
        destructiveButtonIndex={destructiveButtonIndex}
        tintColor={sheetOptions.tintColor ?? DESTRUCTIVE_COLOR}
        onPress={onPress}
      />
    );
    return GovPopUp.show(element).then(overlay =>
      sheetReady.then(sheet => {
        const record = new SheetRecord(overlay, sheet);
        records.push(record);
        sheet.show();
        return record;
      }),
    );
  }

  /** Closes the sheet of `record` (else the last shown) silently, then removes its overlay. */
  static dismiss(record?: SheetRecord | null): Promise<void> {
    let taken: SheetRecord | undefined;
    if (record) {
      const index = records.indexOf(record);
      if (index >= 0) {
        records.splice(index, 1);
      }
      taken = record;
    } else {
      taken = records.pop();
    }
    if (!taken) {
      return Promise.reject(undefined);
    }
    const { sheetIns, popupIns } = taken;
    return sheetIns.hide(undefined, undefined, true).then(() => GovPopUp.dismiss(popupIns));
  }

  /** The records shown and not yet dismissed, in order. */
  static get records(): readonly SheetRecord[] {
    return records;
  }
}
