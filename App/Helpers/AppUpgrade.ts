// The app upgrade's download: the package of an offered version fetched from the platform's file service with
// progress, then handed to the system (the package installer). The main container's offer and About's both use it.
import { Platform } from 'react-native';
import Redact from '@qv/Fetch/Redact';
import FileManager from '@qv/Native/FileManager';
import Alert from '@qv/Views/Alert';
import { appGlobals } from './AppGlobals';
import UIHelper from './UIHelper';
import { logFailure } from '@qv/Fetch/logFailure';

export const NO_APK_PATH = '数据错误，无法更新本APP。';
export const DOWNLOAD_FAILED = '下载失败';
export const OPEN_FAILED = '文件打开失败';

export interface AppVersionRecord {
  version?: string;
  versionDesc?: string;
  filePath?: string;
  [key: string]: unknown;
}

export interface DownloadProgress {
  completedUnitCount?: number;
  totalUnitCount?: number;
}

/** What the upgrade dialog shows of a download. */
export interface UpgradeProgress {
  progressPercent: number;
  totals: number | string;
  parts: number | string;
}

/** The upgrade offer belongs to the Android app; the browser build stands in for it. */
export function offersApkUpgrade(): boolean {
  return Platform.OS !== 'ios';
}

/** The download's percentage: 50 while no total is known, else the whole part of completed × 100 ÷ total. */
export function downloadPercent(progress: DownloadProgress): number {
  const total = Number(progress?.totalUnitCount) || 0;
  if (total <= 0) {
    return 50;
  }
  return Math.floor(((Number(progress.completedUnitCount) || 0) * 100) / total);
}

/** The dialog's figures after a progress report. */
export function progressOf(progress: DownloadProgress): UpgradeProgress {
  return { progressPercent: downloadPercent(progress), totals: progress?.totalUnitCount ?? '', parts: progress?.completedUnitCount ?? '' };
}

export interface UpgradeRun {
  /** Each progress report, with its figures; at 100 per cent the dialog is to close. */
  onProgress: (figures: UpgradeProgress) => void;
  /** The system took the package. */
  onOpened: () => void;
  /** A progress hint shown until the first report or the failure. */
  progressHint?: string;
}

/** Downloads the offered version's package and opens it; every failure is told to the user and logged. */
export function downloadAndOpen(version: AppVersionRecord, run: UpgradeRun): void {
  const hinting = typeof run.progressHint === 'string';
  if (hinting) {
    UIHelper.showProgress(run.progressHint);
  }
  const dismiss = () => {
    if (hinting) {
      UIHelper.dismissHint();
    }
  };
  const path = version?.filePath;
  if (!path) {
    dismiss();
    UIHelper.showFailHint(NO_APK_PATH);
    return;
  }
  const onReport = (progress: DownloadProgress) => {
    dismiss();
    run.onProgress(progressOf(progress));
  };
  Promise.resolve()
    .then(() => appGlobals.Api.AppInfo.downloadAttachFile(path, undefined, onReport, true))
    .then(
      (file: { uri?: string } | undefined) =>
        FileManager.openFile({ uri: file?.uri }).then(
          () => {
            run.onOpened();
            console.log('open file success');
          },
          error => {
            logFailure('open file failed', Redact.value(error));
            Alert.alert(OPEN_FAILED);
          },
        ),
      error => {
        dismiss();
        logFailure('download failed', Redact.value(error));
        Alert.alert(DOWNLOAD_FAILED);
      },
    );
}
