// What the guide loads and keeps: the matter with its type, dictionaries and advanced record, then the materials,
// the flowchart and the questions, and the favourite state with its toggle.
import { useCallback, useEffect, useRef, useState } from 'react';
import { DeviceEventEmitter, Image } from 'react-native';
import Alert from '@qv/Views/Alert';
import { logFailure, warnFailure } from '@qv/Fetch/logFailure';
import GovApi from '../../Api/GovApi';
import GovApproveHelper from '../../Apply/GovApproveHelper';
import { loadGuideDicts, type GuideDicts } from '../GuideFacts';
import {
  favouriteItem,
  flowchartPath,
  isFavouriteDone,
  isMatter,
  isRecord,
  materialsOf,
  matterContacts,
  overlayStreet,
  questionsOf,
  typeNameOf,
  TEXTS,
  type Question,
  type WireRecord,
} from './model';

export interface GuideProps {
  approveId?: string;
  orgId?: string;
  tableSource?: string;
}

export interface Loaded {
  approveInfo: WireRecord;
  approveAdvanced: WireRecord;
  isAuditApprove: boolean;
  typeName: string;
  dicts: GuideDicts;
}

export interface Flowchart {
  uri: string;
  width: number;
  height: number;
}

interface LocalFile {
  uri?: string;
}

/** The matter itself could not be had; its failure has been told. */
class NoMatter extends Error {}

const attempt = <T>(run: () => T | Promise<T>): Promise<T> => Promise.resolve().then(run);

/** The matter: by id and organisation when the opener names one, else by id alone. */
function requestMatter({ approveId, orgId, tableSource }: GuideProps): Promise<unknown> {
  const id = approveId as string;
  if (orgId === undefined || orgId === null || orgId === '') {
    return GovApi.ApproveInfo.getById(id);
  }
  return GovApi.ApproveInfo.getApproveByIdNOrgIdNSource(id, orgId, tableSource || undefined);
}

/**
 * Loads the matter, its type and the dictionaries, and for an audited matter its advanced record. `onMatter` runs
 * with the record as soon as the advanced request is sent (at once for a non-audit matter). Fails when there is no
 * matter (`NoMatter`); `live` false stops it between steps with nothing.
 */
export async function loadGuide(props: GuideProps, onMatter: (record: WireRecord) => void, live: () => boolean): Promise<Loaded | null> {
  let record: WireRecord;
  try {
    const answer = await attempt(() => requestMatter(props));
    if (!isMatter(answer)) {
      throw new Error('no matter');
    }
    record = { ...answer };
  } catch (error) {
    warnFailure('_getApproveInfo failed!', error);
    throw new NoMatter('no matter');
  }
  let typeName = '';
  try {
    typeName = typeNameOf(await attempt(() => GovApi.ApproveInfo.getApproveType(record.typeCode as string)));
  } catch {
    console.warn('获取行政类别失败');
  }
  const dicts = await loadGuideDicts();
  if (!live()) {
    return null;
  }
  if (GovApproveHelper.isNonAuditApprove(record)) {
    onMatter(record);
    return { approveInfo: record, approveAdvanced: matterContacts(record), isAuditApprove: false, typeName, dicts };
  }
  const advancedRequest = attempt(() => GovApi.ApproveInfo.getAdvancedById(props.approveId as string));
  onMatter(record);
  let advanced: WireRecord = {};
  try {
    const answer = await advancedRequest;
    advanced = isRecord(answer) ? { ...answer } : {};
  } catch {
    console.warn('_getApproveAdvanced failed!');
  }
  if (!live()) {
    return null;
  }
  advanced = overlayStreet(advanced, record, GovApproveHelper.isStreet(record));
  return { approveInfo: record, approveAdvanced: advanced, isAuditApprove: true, typeName, dicts };
}

/** The flowchart's local file: drawn at once at a 4:3 guess of `width`, at its own size when that has been read. */
function loadFlowchart(approveId: string, width: number, draw: (chart: Flowchart) => void): Promise<void> {
  return attempt(() => GovApi.ApproveInfo.getFlowchart(approveId)).then(answer => {
    const path = flowchartPath(answer);
    if (!path) {
      return undefined;
    }
    return attempt<LocalFile | undefined>(() => GovApi.AppInfo.downloadAttachFile(path, undefined, undefined, true)).then(file => {
      const uri = file?.uri;
      if (!uri) {
        return;
      }
      draw({ uri, width, height: width * 0.75 });
      try {
        Image.getSize(uri, (w, h) => w > 0 && h > 0 && draw({ uri, width: w, height: h }), () => undefined);
      } catch (error) {
        logFailure('flowchart size unknown', error);
      }
    });
  });
}

export function useGuide(props: GuideProps, isLogin: boolean, windowWidth: number) {
  const { approveId } = props;
  const [loaded, setLoaded] = useState<Loaded | null>(null);
  const [failed, setFailed] = useState(false);
  const [round, setRound] = useState(0);
  const [materials, setMaterials] = useState<WireRecord[] | null>(null);
  const [questions, setQuestions] = useState<Question[] | null>(null);
  const [flowchart, setFlowchart] = useState<Flowchart | null>(null);
  const [checked, setChecked] = useState(false);
  const alive = useRef(true);
  const width = useRef(windowWidth);
  width.current = windowWidth;

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const loadFavourite = useCallback(
    (record: WireRecord) => {
      attempt(() => GovApi.MyCollection.getApproveCount({ approveId, orgId: favouriteItem(record).orgId }))
        .then(count => {
          if (alive.current && Number(count) > 0) {
            setChecked(true);
          }
        })
        .catch(() => undefined);
    },
    [approveId],
  );

  const loadRest = useCallback(() => {
    const id = String(approveId ?? '');
    attempt(() => GovApi.ApproveInfo.getMaterialsPageById(approveId as string))
      .then(page => alive.current && setMaterials(materialsOf(page)))
      .catch(error => logFailure('materials failed', error));
    loadFlowchart(id, width.current, chart => alive.current && setFlowchart(chart)).catch(error => logFailure('flowchart failed', error));
    attempt(() => GovApi.ApproveInfo.getFaqs(id))
      .then(answer => alive.current && setQuestions(questionsOf(answer)))
      .catch(error => logFailure('questions failed', error));
  }, [approveId]);

  // A failed or empty matter answer leaves nothing to draw: the failure and a retry, never facts of an absent record.
  useEffect(() => {
    let current = true;
    const live = () => current && alive.current;
    setLoaded(null);
    setFailed(false);
    loadGuide(props, loadFavourite, live)
      .then(guide => {
        if (guide && live()) {
          setLoaded(guide);
          if (guide.isAuditApprove) {
            loadRest();
          }
        }
      })
      .catch(error => {
        if (!(error instanceof NoMatter)) {
          logFailure('guide failed', error);
        }
        if (live()) {
          setLoaded(null);
          setFailed(true);
        }
      });
    return () => {
      current = false;
    };
    // The guide loads for the properties it was opened with, again on a retry.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [round]);

  const retry = useCallback(() => setRound(r => r + 1), []);

  const toggleFavourite = () => {
    if (!isLogin) {
      Alert.alert(TEXTS.loginTitle, TEXTS.loginNeeded, [{ text: TEXTS.ok }]);
      return;
    }
    const item = favouriteItem(loaded?.approveInfo ?? {});
    const remove = checked;
    attempt<unknown>(() => (remove ? GovApi.MyCollection.deleteMyCollectionByApproveInf(item) : GovApi.MyCollection.addMyCollection(item)))
      .then(answer => {
        if (!isFavouriteDone(answer)) {
          return;
        }
        if (alive.current) {
          setChecked(!remove);
        }
        DeviceEventEmitter.emit('Collection_Num', {});
      })
      .catch(error => warnFailure(remove ? 'deleteMyCollection' : 'addMyCollection', error));
  };

  return { loaded, failed, retry, materials, questions, flowchart, checked, toggleFavourite };
}
