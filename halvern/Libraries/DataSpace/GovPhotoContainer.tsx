// The package's list of the signed-in user's electronic licences (scene `PhotoContainer` until the app's wins).
import React from 'react';
import GovScreenFrame from '../Views/GovScreenFrame';
import GovLoadingView from '../Views/GovLoadingView';
import UserInfo from '../Core/UserInfo';
import AttachDownloadButton, { type AttachDownloadButtonProps } from './AttachDownloadButton';
import FileTypeIcon from './FileTypeIcon';
import { licenceTexts, type ELicence } from './dataSpaceModel';
import UserProfile from '../Api/UserProfile';
import StoreList, { type StoreListConfig, type StoreScreenProps } from './StoreList';
import { Palette } from '@qv/Views/Palette';

export const GOV_LICENCES: StoreListConfig<ELicence> = {
  title: '电子证照',
  Frame: GovScreenFrame,
  Loading: GovLoadingView,
  idNumber: () => UserInfo.__getUserIdcard(),
  request: idNumber => UserProfile.getLicences(idNumber),
  row: licence => ({ icon: <FileTypeIcon color={Palette.royalBlue} />, ...licenceTexts(licence) }),
};

/** The screen's download button (no row shows it): fetches `pdfFileUrl`. */
export const LicenceDownloadButton = (props: Omit<AttachDownloadButtonProps, 'field'>) => <AttachDownloadButton {...props} field="pdfFileUrl" />;

export default function GovPhotoContainer(props: StoreScreenProps<ELicence>) {
  return <StoreList config={GOV_LICENCES} {...props} />;
}
