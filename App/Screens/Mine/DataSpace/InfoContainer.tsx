// The app's list of the signed-in user's personal materials (scene `InfoContainer`): by matter name, with the
// file name and size as delivered, the icon from the screen's own dotted table.
import React from 'react';
import VectorIcon from '@qv/Views/VectorIcon';
import AttachDownloadButton, { type AttachDownloadButtonProps } from '@halvern/DataSpace/AttachDownloadButton';
import type { PersonalMaterial } from '@halvern/DataSpace/dataSpaceModel';
import UserProfile from '@halvern/Api/UserProfile';
import StoreList, { type StoreListConfig, type StoreScreenProps } from '@halvern/DataSpace/StoreList';
import { appDownload, appStoreFrame } from './appStores';
import { fileTypeIconOf } from './fileTypeIcons';

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

export const APP_MATERIALS: StoreListConfig<PersonalMaterial> = {
  ...appStoreFrame,
  title: '个人材料',
  request: idNumber => UserProfile.getMaterials(idNumber),
  row: material => {
    const { name, color } = fileTypeIconOf(material.dataType);
    return {
      icon: <VectorIcon name={name} color={color} size={36} testID={`file-icon-${name}`} />,
      title: text(material.approveName),
      details: [text(material.dataName), text(material.dataSize)],
    };
  },
};

/** The screen's download button (no row shows it): fetches `dataPath` through the app's service. */
export const MaterialDownloadButton = (props: Pick<AttachDownloadButtonProps, 'item'>) => (
  <AttachDownloadButton {...props} field="dataPath" download={appDownload} />
);

export default function InfoContainer(props: StoreScreenProps<PersonalMaterial>) {
  return <StoreList config={APP_MATERIALS} {...props} />;
}
