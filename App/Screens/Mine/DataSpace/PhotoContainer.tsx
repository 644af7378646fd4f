// The app's list of the signed-in user's electronic licences (scene `PhotoContainer`), with the PDF glyph.
import React from 'react';
import AttachDownloadButton, { type AttachDownloadButtonProps } from '@halvern/DataSpace/AttachDownloadButton';
import FileTypeIcon from '@halvern/DataSpace/FileTypeIcon';
import { licenceTexts, type ELicence } from '@halvern/DataSpace/dataSpaceModel';
import UserProfile from '@halvern/Api/UserProfile';
import StoreList, { type StoreListConfig, type StoreScreenProps } from '@halvern/DataSpace/StoreList';
import { appDownload, appStoreFrame } from './appStores';
import { Palette } from '@qv/Views/Palette';

export const APP_LICENCES: StoreListConfig<ELicence> = {
  ...appStoreFrame,
  title: '电子证照',
  request: idNumber => UserProfile.getLicences(idNumber),
  row: licence => ({ icon: <FileTypeIcon name="file-pdf-o" color={Palette.royalBlue} />, ...licenceTexts(licence) }),
};

/** The screen's download button (no row shows it): fetches `pdfFileUrl` through the app's service. */
export const LicenceDownloadButton = (props: Pick<AttachDownloadButtonProps, 'item'>) => (
  <AttachDownloadButton {...props} field="pdfFileUrl" download={appDownload} />
);

export default function PhotoContainer(props: StoreScreenProps<ELicence>) {
  return <StoreList config={APP_LICENCES} {...props} />;
}
