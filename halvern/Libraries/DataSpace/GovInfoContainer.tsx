// The package's list of the signed-in user's personal materials (scene `InfoContainer` until the app's wins).
import React from 'react';
import GovScreenFrame from '../Views/GovScreenFrame';
import GovLoadingView from '../Views/GovLoadingView';
import UserInfo from '../Core/UserInfo';
import AttachDownloadButton, { type AttachDownloadButtonProps } from './AttachDownloadButton';
import FileTypeIcon from './FileTypeIcon';
import { materialSizeText, type PersonalMaterial } from './dataSpaceModel';
import UserProfile from '../Api/UserProfile';
import StoreList, { type StoreListConfig, type StoreScreenProps } from './StoreList';

/**
 * Connects the shared `StoreList` to the material requests and sets how a record looks as a row.
 * On a fetch the list calls `idNumber`, passes a non-null result to `request` and maps the reply's
 * records through `row`.
 */
export const GOV_MATERIALS: StoreListConfig<PersonalMaterial> = {
  title: '个人材料',
  Frame: GovScreenFrame,
  Loading: GovLoadingView,
  // Read when the list fetches, not at import; an empty text is not null, so the request still
  // goes out.
  idNumber: () => UserInfo.__getUserIdcard(),
  request: idNumber => UserProfile.getMaterials(idNumber),
  row: material => ({
    icon: <FileTypeIcon type={material.dataType} />,
    title: String(material.dataName ?? ''),
    details: [materialSizeText(material.dataSize), String(material.createTime ?? '')],
  }),
};

/** The screen's download button (no row shows it): fetches `dataPath`. */
export const MaterialDownloadButton = (props: Omit<AttachDownloadButtonProps, 'field'>) => <AttachDownloadButton {...props} field="dataPath" />;

export default function GovInfoContainer(props: StoreScreenProps<PersonalMaterial>) {
  // A `title` in the props changes nothing: the list shows the config's.
  return <StoreList config={GOV_MATERIALS} {...props} />;
}
