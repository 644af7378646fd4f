// The attachment editor of one material: its files, a sheet to add one (camera, a stored material, a licence, a
// local file) uploaded at once under a progress overlay, rows that slide to "删除", and "完成" that hands the list back.
import React, { useEffect, useRef, useState } from 'react';
import { Platform, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Actions } from '@qv/Base/Actions';
import Camera from '@qv/Native/Camera';
import FileSelector from '@qv/Native/FileSelector';
import ImagePicker from '@qv/Native/ImagePicker';
import Toast from '@qv/Native/Toast';
import ObjectHelperBase from '@qv/Utils/ObjectHelperBase';
import KitButton from '@qv/Views/Kit/KitButton';
import SwipeRow from '@qv/Views/SwipeRow';
import VectorIcon from '@qv/Views/VectorIcon';
import GovApi from '../../Api/GovApi';
import ClassResolver from '../../Core/ClassResolver';
import UserInfo from '../../Core/UserInfo';
import FileTypeIcon from '../../DataSpace/FileTypeIcon';
import { PICKER_MODE, type ELicence, type PersonalMaterial } from '../../DataSpace/dataSpaceModel';
import GovScreenFrame from '../../Views/GovScreenFrame';
import ActionSheetManager from '../../Views/ActionSheetManager';
import {
  detailLine,
  licenceFileName,
  loadSheet,
  nameExtension,
  NO_PROGRESS,
  progressLine,
  progressOf,
  SHEET,
  shownName,
  startingAttachments,
  TEXTS,
  uploadedEntry,
  withoutEntry,
  type Progress,
  type UploadAttachment,
  type UploadReply,
} from './model';
import { logFailure } from '@qv/Fetch/logFailure';
import Palette from '@qv/Views/Palette';

/**
 * The entries given are copied when the editor opens, and onChange gets the edited list once the
 * user finishes, not on each change. Of materialInfo only the title is read here.
 */
export interface UploadMaterialProps {
  materialInfo?: { materialTitle?: string; [field: string]: unknown };
  attachInfos?: UploadAttachment[];
  onChange?: (list: UploadAttachment[]) => void;
  title?: string;
}

/**
 * Gives a readable text for whatever was thrown: a string as it is, an Error's message, else a
 * message field or the value itself. { message: 'x' } gives "x", and null gives "null".
 */
const errorText = (error: unknown): string =>
  typeof error === 'string' ? error : error instanceof Error ? error.message : String((error as { message?: unknown })?.message ?? error);

export default function UploadMaterial(props: UploadMaterialProps) {
  const materialInfo = props.materialInfo ?? {};
  // Read on the first render only; a later change of attachInfos does not replace what the user
  // has edited.
  const [list, setList] = useState<UploadAttachment[]>(() => startingAttachments(props.attachInfos));
  // Empty until both counts have answered, and also after a failed count. The add button does
  // nothing as long as it is empty.
  const [sheet, setSheet] = useState<string[]>([]);
  const [uploading, setUploading] = useState(false);
  const [progress, setProgress] = useState<Progress>(NO_PROGRESS);
  // Counts, downloads and uploads may answer after the user has left. Their handlers look at this
  // flag before they touch state or show a hint.
  const mounted = useRef(true);
  const scroller = useRef<ScrollView>(null);
  const shown = useRef(list);
  // Refreshed on every render, so finish hands back the list as last drawn.
  shown.current = list;

  useEffect(() => {
    // Set again here and not only at creation, because React may run an effect a second time after
    // its cleanup, as strict mode does in development; the flag would otherwise stay false.
    mounted.current = true;
    const idNumber = UserInfo.__getUserIdcard();
    // The counts are passed as functions, not as started requests, so that loadSheet can ask for
    // the licences only after the materials have answered.
    void loadSheet(
      () => GovApi.UserProfile.getMaterialCount(idNumber),
      () => GovApi.UserProfile.getLicenceCount(idNumber),
    ).then(options => mounted.current && setSheet(options));
    return () => {
      mounted.current = false;
    };
  }, []);

  const failed = () => ClassResolver.UIHelper.showHint(TEXTS.uploadFailed);

  // Uploads a local file at once and adds its entry when the reply comes. Without a name the entry
  // takes the one in the reply, or failing that the last part of the path. The overlay stays until
  // the upload has succeeded or failed.
  const upload = (path: string, name?: string) => {
    // Cleared first, so the overlay does not open with the figures of an earlier upload.
    setProgress(NO_PROGRESS);
    setUploading(true);
    GovApi.AppInfo.uploadAttachFile(path, undefined, (report: { completedUnitCount: number; totalUnitCount: number }) => {
      if (mounted.current) {
        setProgress(progressOf(report.completedUnitCount, report.totalUnitCount));
      }
    }).then(
      (reply: UploadReply | undefined) => {
        if (mounted.current) {
          // Adds to the list as it is when the reply arrives. Using the list from the start of the
          // upload would bring back rows removed in the meantime.
          setList(current => [...current, uploadedEntry(reply, path, name)]);
          setUploading(false);
        }
      },
      (error: unknown) => {
        logFailure('UploadMaterial: the upload failed', error);
        if (mounted.current) {
          setUploading(false);
          failed();
        }
      },
    );
  };

  // Fetches a stored file to the device, then sends it through upload under the given name.
  // Calling the download inside then turns a synchronous throw into a rejection, so both kinds of
  // failure end in the same handler.
  const downloadThenUpload = (address: unknown, name: string) => {
    Promise.resolve()
      .then(() => GovApi.AppInfo.downloadAttachFile(address))
      .then(
        (file: { uri?: string }) => {
          // If the editor was left during the download, the file is not uploaded at all.
          if (mounted.current) {
            upload(String(file?.uri ?? ''), name);
          }
        },
        (error: unknown) => {
          logFailure('UploadMaterial: the download failed', error);
          if (mounted.current) {
            // Dismissed before the failure hint is shown; in the other order the new hint could be
            // the one taken away.
            ClassResolver.UIHelper.dismissHint();
            failed();
          }
        },
      );
  };

  const pickLocal = () => {
    if (Platform.OS === 'ios') {
      ImagePicker.show({ picMin: 1, picMax: 5 }).then(
        pictures => pictures?.[0]?.uri && upload(pictures[0].uri),
        error => logFailure('UploadMaterial: the image picker failed', error),
      );
      return;
    }
    // One result carries all the outcomes. A cancel is checked first and ends silently, an error
    // shows a toast, and only a path leads to an upload.
    void FileSelector.show(TEXTS.pickerTitle, TEXTS.pickerButton).then(({ didCancel, error, path }) => {
      if (didCancel) {
        return;
      }
      if (error) {
        void Toast.show({ title: `${TEXTS.pickError}${errorText(error)}`, icon: 'ion-ios-chatboxes', mask: false, duration: 1500 }).catch(() => {});
        return;
      }
      if (path) {
        upload(path);
      }
    });
  };

  // Chooses by the option's text because its position shifts: "本地上传" is at index 4 in the full
  // sheet but at index 2 when the person has no materials and no licences. The cancel entry falls
  // through to the default and does nothing.
  const choose = (option: unknown) => {
    switch (option) {
      case SHEET.camera:
        Camera.startWithPhoto().then(
          photo => photo?.uri && upload(photo.uri),
          error => logFailure('UploadMaterial: no photo', error),
        );
        break;
      case SHEET.materials:
        // The picker calls block with the chosen material. The editor has to stay mounted beneath
        // the picker, since a download that ends after unmounting is dropped.
        Actions.InfoContainer({
          nameIndex: PICKER_MODE,
          block: (material: PersonalMaterial) => downloadThenUpload(material?.dataPath, String(material?.dataName ?? '')),
        });
        break;
      case SHEET.licences:
        Actions.PhotoContainer({
          nameIndex: PICKER_MODE,
          block: (licence: ELicence) => {
            // A licence without a PDF address is passed over silently. Otherwise the name joins
            // the licence's name and the address's extension: "居住证" with
            // "dzzz/a/residence.permit.v2.pdf" gives "居住证.pdf".
            if (licence?.pdfFileUrl) {
              downloadThenUpload(licence.pdfFileUrl, licenceFileName(licence.ecName, String(licence.pdfFileUrl)));
            }
          },
        });
        break;
      case SHEET.local:
        pickLocal();
        break;
      default:
        break;
    }
  };

  const add = () => {
    if (sheet.length === 0) {
      return;
    }
    // Index 0 relies on loadSheet putting "取消" first. The last index follows the length: 4 for
    // five options, 2 for three.
    void ActionSheetManager.show({
      title: TEXTS.sheetTitle,
      options: sheet,
      cancelButtonIndex: 0,
      destructiveButtonIndex: sheet.length - 1,
      tintColor: TEXTS.sheetTint,
      onPress: (_index, option) => choose(option),
    }).catch(() => {});
  };

  // Hands back a deep copy, so the caller shares no object with the editor. A throw while copying
  // or in onChange is logged and the editor still closes.
  const finish = () => {
    try {
      props.onChange?.(ObjectHelperBase.deepCloneData(shown.current));
    } catch (error) {
      logFailure('UploadMaterial: onChange failed', error);
    }
    Actions.pop();
  };

  // Rows are keyed and removed by id, which is why every entry needs one. A change of the
  // content's height scrolls to the end, keeping the add button in view. The overlay stands
  // outside the frame so that it covers the footer as well, and its bar is capped at 100 %.
  return (
    <View style={styles.screen}>
    <GovScreenFrame title={props.title} style={styles.page}>
      <View style={styles.header}>
        <Text style={styles.headerText}>{String(materialInfo.materialTitle ?? '')}</Text>
      </View>
      <ScrollView
        ref={scroller}
        style={styles.list}
        testID="upload-list"
        onContentSizeChange={() => scroller.current?.scrollToEnd({ animated: false })}
      >
        {list.map(entry => (
          <SwipeRow key={entry.id} testID={`attach-row-${entry.id}`} buttons={[{ text: TEXTS.remove, color: Palette.destructive, onPress: () => setList(current => withoutEntry(current, entry.id)) }]}>
            <View style={styles.row}>
              <FileTypeIcon type={nameExtension(entry.fullName)} />
              <View style={styles.rowTexts}>
                <Text style={styles.rowName} numberOfLines={2} testID="attach-name">
                  {shownName(entry.fullName)}
                </Text>
                <Text style={styles.rowDetail}>{detailLine(entry)}</Text>
              </View>
              <VectorIcon name="shezhi4" size={20} color={Palette.rule6} />
            </View>
          </SwipeRow>
        ))}
        <TouchableOpacity style={styles.add} onPress={add} testID="upload-add" accessibilityRole="button" accessibilityLabel="添加">
          <VectorIcon name="xinjian" size={40} color={Palette.spinner} />
        </TouchableOpacity>
      </ScrollView>
      <View style={styles.footer}>
        <KitButton text={TEXTS.done} onPress={finish} testID="upload-done" width="90%" />
      </View>
    </GovScreenFrame>
      {uploading ? (
        <View style={styles.overlay} testID="upload-overlay">
          <View style={styles.box}>
            <Text style={styles.boxTitle}>{TEXTS.uploading}</Text>
            {progress.percent !== 0 ? <Text style={styles.boxWait}>{TEXTS.wait}</Text> : null}
            <View style={styles.bar}>
              <View style={[styles.barFill, { width: `${Math.min(100, progress.percent)}%` }]} />
            </View>
            <Text style={styles.boxFigures} testID="upload-figures">
              {progressLine(progress)}
            </Text>
          </View>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The overlay fills the outer screen view. The bar's fill has no width here because it is set from
 * the progress when drawn.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  page: { backgroundColor: Palette.pageBackground },
  header: { paddingHorizontal: 12, paddingVertical: 12, backgroundColor: Palette.white6, borderBottomWidth: StyleSheet.hairlineWidth, borderColor: Palette.divider6 },
  headerText: { fontSize: 15, color: Palette.text6 },
  list: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 8,
    backgroundColor: Palette.white6,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: Palette.divider6,
  },
  rowTexts: { flex: 1, marginHorizontal: 10 },
  rowName: { fontSize: 14, color: Palette.text6 },
  rowDetail: { fontSize: 12, color: Palette.textMuted6, marginTop: 4 },
  add: { alignItems: 'center', justifyContent: 'center', paddingVertical: 16 },
  footer: { paddingVertical: 10 },
  overlay: { ...StyleSheet.absoluteFill, backgroundColor: Palette.veil50, alignItems: 'center', justifyContent: 'center' },
  box: { width: 300, minHeight: 160, backgroundColor: Palette.white6, borderRadius: 6, padding: 16, alignItems: 'center', justifyContent: 'center' },
  boxTitle: { fontSize: 16, color: Palette.text6 },
  boxWait: { fontSize: 13, color: Palette.textSecondary6, marginTop: 8 },
  bar: { alignSelf: 'stretch', height: 4, backgroundColor: Palette.ruleFaint6, marginTop: 12 },
  barFill: { height: 4, backgroundColor: Palette.spinner },
  boxFigures: { fontSize: 12, color: Palette.textSecondary6, marginTop: 10 },
});
