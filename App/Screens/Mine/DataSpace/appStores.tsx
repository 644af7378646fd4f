// What the app's material and licence screens share: the signed-in user's certificate number (nobody signed in:
// no request, an empty list), the app's frame and loading view, and the app's download of a stored file.
import type { ComponentType } from 'react';
import type { DeviceFileRecord } from '@qv/Native/FileManager';
import type { ScreenFrameProps } from '@qv/Views/Kit/ScreenFrame';
import AppScreenFrame from '../../../Widgets/AppScreenFrame';
import LoadingView from '../../../Widgets/LoadingView';
import Api from '../../../Api/Api';
import { appGlobals } from '../../../Helpers/AppGlobals';

export const appStoreFrame = {
  Frame: AppScreenFrame as ComponentType<ScreenFrameProps>,
  Loading: LoadingView,
  idNumber: (): string | null => {
    const certificateNum = appGlobals.UserInfo?.certificateNum;
    return certificateNum ? String(certificateNum) : null;
  },
};

export const appDownload = (path: string): Promise<DeviceFileRecord> => Api.AppInfo.downloadAttachFile(path);
