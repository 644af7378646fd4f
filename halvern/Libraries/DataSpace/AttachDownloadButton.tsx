// A small button that fetches a record's file, then opens it: "点击下载" → "正在下载" → "打开". A failed fetch
// shows the alert "下载失败" and stays "正在下载"; a further tap fetches again.
//
//   <AttachDownloadButton item={material} field="dataPath" download={GovApi.AppInfo.downloadAttachFile} />
import React, { useRef, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';
import FileManager, { type DeviceFileRecord } from '@qv/Native/FileManager';
import Alert from '@qv/Views/Alert';
import GovApi from '../Api/GovApi';
import { logFailure } from '@qv/Fetch/logFailure';
import { Palette } from '@qv/Views/Palette';

export const DOWNLOAD_TEXTS = { start: '点击下载', busy: '正在下载', open: '打开', failed: '下载失败' } as const;

export interface AttachDownloadButtonProps {
  item: Record<string, unknown>;
  /** The record's field with the file's address: `dataPath` of a material, `pdfFileUrl` of a licence. */
  field?: string;
  download?: (path: string) => Promise<DeviceFileRecord>;
}

export default function AttachDownloadButton({ item, field = 'dataPath', download }: AttachDownloadButtonProps) {
  const [state, setState] = useState<string>(DOWNLOAD_TEXTS.start);
  const fetched = useRef<DeviceFileRecord | null>(null);
  const press = () => {
    if (state === DOWNLOAD_TEXTS.open) {
      FileManager.openFile(fetched.current ?? {}).then(
        opened => console.log('AttachDownloadButton opened', opened),
        error => logFailure('AttachDownloadButton open failed', error),
      );
      return;
    }
    setState(DOWNLOAD_TEXTS.busy);
    const fetch = download ?? ((path: string) => GovApi.AppInfo.downloadAttachFile(path));
    Promise.resolve()
      // The field holds the file's server address.
      .then(() => fetch(item?.[field] as string))
      .then(
        result => {
          fetched.current = result;
          setState(DOWNLOAD_TEXTS.open);
        },
        () => Alert.alert(DOWNLOAD_TEXTS.failed),
      );
  };
  return (
    <TouchableOpacity style={styles.button} onPress={press} accessibilityRole="button">
      <Text style={styles.text}>{state}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: { paddingHorizontal: 8, paddingVertical: 4, borderRadius: 3, borderWidth: StyleSheet.hairlineWidth, borderColor: Palette.spinner },
  text: { fontSize: 12, color: Palette.spinner },
});
