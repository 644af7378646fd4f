// For the browser tests: popups, alerts, action sheets and the location picker, opened without a screen.
import React from 'react';
import Config from '@qv/Config/Config';
import Alert from '@qv/Views/Alert';
import LocationPciker, { type PickerRecord } from '@qv/Views/LocationPciker';
import RootSiblings, { type RootSibling } from '@qv/Views/RootSiblings';
import ActionSheet from '@halvern/Views/ActionSheet';
import ActionSheetManager from '@halvern/Views/ActionSheetManager';
import GovPopUp from '@halvern/Views/GovPopUp';
import AreaInfo from '@app/Helpers/AreaInfo';
import PopUp from '@app/Widgets/PopUp';
import PopupLayer from '@app/Widgets/PopupLayer';
import { actionSheetStyles } from '@app/Widgets/actionSheetStyles';

/** What the overlays reported, for the test to read. */
const answers: unknown[] = [];

/**
 * Resolves only with a non-empty array. An empty list, or a reply of another shape such as an
 * error object, rejects, and so does a failed request or a body that is not JSON.
 */
async function loadChildren(item: PickerRecord): Promise<PickerRecord[]> {
  // The id is encoded so that it stays a single path segment: "a/b" becomes "a%2Fb".
  const url = `${Config.mainUrl}/uop/v1/orgs/${encodeURIComponent(String(item.id ?? ''))}/children?cascade=false&categoryId=10-Z&`;
  const children = await (await fetch(url)).json();
  return Array.isArray(children) && children.length > 0 ? children : Promise.reject(new Error('没有下级'));
}

/**
 * The one picker mounted at a time, undefined until `locationPicker` first runs.
 */
let picker: RootSibling | undefined;

/**
 * Builds the same picker shown or hidden. Closing updates the mounted element with `visible` false
 * and does not destroy it; the next `locationPicker` call does that.
 */
function pickerElement(visible: boolean, defaultOrgs: PickerRecord[]) {
  const close = () => picker?.update(pickerElement(false, defaultOrgs));
  return (
    <LocationPciker
      visible={visible}
      title="行政区域选择"
      defaultOrgs={defaultOrgs}
      loadChildData={loadChildren}
      tintColor="red"
      animationType="slide"
      onClose={() => {
        answers.push({ picker: 'closed' });
        close();
      }}
      onFinish={path => {
        // Records the names in path order, so a path of A then B is stored as ["A","B"].
        answers.push({ picker: path.map(record => record.name) });
        close();
      }}
    />
  );
}

/**
 * The results share one growing list, and the key of each entry names the overlay that reported
 * it.
 */
export const overlayHarness = {
  answers,
  // Each button records its own text. A dismissal is recorded as "dismissed", so a button with
  // that very label could not be told apart from it.
  alert(title: string, message: string, buttons: string[], cancelable = false) {
    Alert.alert(
      title,
      message,
      buttons.map(text => ({ text, onPress: () => void answers.push({ alert: text }) })),
      { cancelable, onDismiss: () => void answers.push({ alert: 'dismissed' }) },
    );
  },
  layer(content: string, positionType?: string) {
    PopupLayer.show({ content, positionType });
  },
  popupCount: () => PopUp.getPopupNum(),
  overlayCount: () => GovPopUp.getPopupNum(),
  /** The package's sheet, through `ActionSheetManager` over `GovPopUp`. */
  managerSheet(title: string, options: string[]) {
    // The result of `show` is dropped, so the caller waits for completion but receives no value.
    return ActionSheetManager.show({
      title,
      options,
      onPress: index => void answers.push({ managerSheet: index }),
    }).then(() => undefined);
  },
  dismissManagerSheet: () => ActionSheetManager.dismiss().catch(() => undefined),
  /** The app's sheet, shown through the popup host and opened with its `show()`. */
  appSheet(title: string, options: string[]) {
    // The press handler needs the popup's handle, which exists only after `PopUp.show` has
    // resolved. The variable is therefore declared first and filled in later.
    let handle: unknown;
    const sheet = React.createRef<ActionSheet>();
    const element = (
      <ActionSheet
        ref={sheet}
        title={title}
        options={options}
        cancelButtonIndex={0}
        styles={actionSheetStyles}
        onPress={index => {
          answers.push({ appSheet: index });
          PopUp.dismiss(handle as any);
        }}
      />
    );
    // The handle is stored before the sheet opens, so a press finds it set.
    return PopUp.show(element).then(h => {
      handle = h;
      sheet.current?.show();
    });
  },
  /** The location picker over the city's area tree on local-platform. */
  async locationPicker() {
    // The city level above the districts: the parent of the default area (the city's own-level record).
    const city = new AreaInfo();
    const parents = await (await fetch(`${Config.mainUrl}/uop/v1/orgs/${encodeURIComponent(city.id)}/parents?cascade=true&categoryId=10-Z&`)).json();
    // Takes the second entry of the parents. With fewer than two entries, or a reply that is no
    // array, the picker starts from the default area itself.
    const level = Array.isArray(parents) && parents[1] ? parents[1] : { id: city.id, name: city.areaTitle };
    // Remove the earlier picker before its only reference is overwritten, or it would stay mounted
    // with nothing left to destroy it.
    picker?.destroy();
    picker = RootSiblings.mount(pickerElement(true, [{ id: level.id, name: level.name }]));
  },
};
