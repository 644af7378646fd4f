// The guide of one matter: header, facts table, materials with their templates, flowchart with its viewer, common
// questions, and the bar that leads on (phone, on-line consult, help-you-handle, apply on line); the favourite star.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  Animated,
  DeviceEventEmitter,
  Easing,
  Image,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  TouchableWithoutFeedback,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { Actions } from '@qv/Base/Actions';
import Config from '@qv/Config/Config';
import Fetch from '@qv/Fetch/Fetch';
import encodeUrlPart from '@qv/Fetch/encodeUrlPart';
import FileManager from '@qv/Native/FileManager';
import UrlOpener from '@qv/Native/UrlOpener';
import Alert from '@qv/Views/Alert';
import LevelStars from '@qv/Views/LevelStars';
import SegmentedControl from '@qv/Views/SegmentedControl';
import { LoadFailure } from '@qv/Views/Kit/LoadFailure';
import VectorIcon from '@qv/Views/VectorIcon';
import GovApi from '../../Api/GovApi';
import GovApproveHelper from '../../Apply/GovApproveHelper';
import ClassResolver from '../../Core/ClassResolver';
import GovConfig from '../../Core/GovConfig';
import UserInfo from '../../Core/UserInfo';
import type { SheetOption } from '../../Views/ActionSheet';
import ActionSheetManager, { type SheetRecord } from '../../Views/ActionSheetManager';
import GovLoadingView from '../../Views/GovLoadingView';
import GovScreenFrame from '../../Views/GovScreenFrame';
import { guideFactRows, loadGuideDicts, type GuideDicts } from '../GuideFacts';
import GuideFactsTable from '../GuideFactsTable';
import {
  answerText,
  commitmentText,
  consoleUrl,
  favouriteOrgId,
  guideCanApply,
  headerFacts,
  isBlankId,
  isFavouriteDone,
  isMatter,
  materialHasTemplates,
  matterContacts,
  overlayStreet,
  phoneKind,
  phoneText,
  questionText,
  questionsOf,
  sectionAt,
  sectionSize,
  showsConsole,
  SECTION_TITLES,
  SEGMENT_COLOR,
  SELECTED_COLOR,
  APPLY_OFF_COLOR,
  SCROLL_THROTTLE_MS,
  SHEET_GUARD_MS,
  TAP_QUIET_MS,
  TEXTS,
  templateOffers,
  viewerSize,
  VIEWER_MS,
  visitText,
  type Question,
  type Size,
} from './model';
import { logFailure, warnFailure } from '@qv/Fetch/logFailure';

type FieldRecord = Record<string, any>;

export interface ServicesGuideProps {
  approveId?: string;
  orgId?: string;
  tableSource?: string;
  applyType?: 'person' | 'corp' | string;
  isStreet?: unknown;
  title?: string;
  onGoBack?: () => void;
  [other: string]: unknown;
}

interface Loaded {
  approveInfo: FieldRecord;
  approveAdvanced: FieldRecord;
  isAuditApprove: boolean;
  typeName: string;
  dicts: GuideDicts;
}

interface Flowchart {
  uri: string;
  width: number;
  height: number;
}

const isRecord = (value: unknown): value is FieldRecord => !!value && typeof value === 'object' && !Array.isArray(value);
const ui = () => ClassResolver.UIHelper;
const gov = () => GovConfig as unknown as FieldRecord;

/** The matter: by id and organisation when the opener names one, else by id alone. */
function requestMatter(approveId: unknown, orgId: unknown, tableSource: unknown): Promise<unknown> {
  const id = approveId as string;
  if (orgId === undefined || orgId === null || orgId === '') {
    return GovApi.ApproveInfo.getById(id);
  }
  return GovApi.ApproveInfo.getApproveByIdNOrgIdNSource(id, orgId as string, (tableSource as string) || undefined);
}

const attempt = (run: () => unknown): Promise<any> => Promise.resolve().then(run);

/** A sheet with the cancel entry first; a choice (cancel too) closes it and removes its overlay. */
function showSheet(title: string, options: SheetOption[], onChoose: (index: number) => void): Promise<void> {
  const record: Promise<SheetRecord> = ActionSheetManager.show({
    title,
    options,
    cancelButtonIndex: 0,
    destructiveButtonIndex: -1,
    onPress: (index, option) => {
      record.then(shown => ActionSheetManager.dismiss(shown)).catch(() => undefined);
      if (option !== undefined && index > 0) {
        onChoose(index);
      }
    },
  });
  return record.then(() => undefined);
}

export default function ServicesGuide(props: ServicesGuideProps) {
  const { approveId, orgId, tableSource, applyType, isStreet, title = '办事指南', onGoBack } = props;
  const window = useWindowDimensions();
  const [isLogin] = useState(() => UserInfo.__isLogin());
  const [theme] = useState(() => (gov().theme ?? {}) as FieldRecord);
  const [loaded, setLoaded] = useState<Loaded | null>(null);
  const [failed, setFailed] = useState(false);
  const [round, setRound] = useState(0);
  const [materials, setMaterials] = useState<FieldRecord[] | null>(null);
  const [questions, setQuestions] = useState<Question[] | null>(null);
  const [flowchart, setFlowchart] = useState<Flowchart | null>(null);
  const [checked, setChecked] = useState(false);
  const [viewerOpen, setViewerOpen] = useState(false);
  const [zoomKey, setZoomKey] = useState(0);

  const alive = useRef(true);
  const attachMaps = useRef(new Map<string, FieldRecord[]>());
  const sheetPending = useRef(false);
  const selected = useRef(0);
  const tapTime = useRef(0);
  const controlHeight = useRef(30);
  const anchors = useRef<Array<number | undefined>>([]);
  const viewerShown = useRef(false);
  const viewerDrawer = useRef(new Animated.Value(window.height)).current;
  const listRef = useRef<ScrollView>(null);
  const segmentRef = useRef<SegmentedControl>(null);
  const lastScroll = useRef(0);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const loadFavourite = useCallback(
    (record: FieldRecord) => {
      attempt(() => GovApi.MyCollection.getApproveCount({ approveId, orgId: favouriteOrgId(record) }))
        .then(count => {
          if (alive.current && Number(count) > 0) {
            setChecked(true);
          }
        })
        .catch(() => undefined);
    },
    [approveId],
  );

  const loadFlowchart = useCallback(() => {
    Fetch.getJson<FieldRecord>(`/approveinterface/v1/flowchart/${encodeUrlPart(String(approveId ?? ''))}`)
      .then(answer => {
        const path = answer?.flowc;
        if (!path) {
          return undefined;
        }
        return GovApi.AppInfo.downloadAttachFile(String(path), undefined, undefined, true).then((file: FieldRecord) => {
          const uri = file?.uri;
          if (!uri || !alive.current) {
            return;
          }
          const draw = (width: number, height: number) => alive.current && setFlowchart({ uri, width, height });
          // Drawn at once at a 4:3 guess; its own size follows when the image has been read.
          draw(window.width, window.width * 0.75);
          try {
            Image.getSize(uri, (width, height) => width > 0 && height > 0 && draw(width, height), () => undefined);
          } catch (error) {
            logFailure('flowchart size unknown', error);
          }
        });
      })
      .catch(error => logFailure('flowchart failed', error));
  }, [approveId, window.width]);

  const loadRest = useCallback(() => {
    attempt(() => GovApi.ApproveInfo.getMaterialsPageById(approveId as string))
      .then(page => alive.current && setMaterials(Array.isArray(page?.contents) ? page.contents : []))
      .catch(error => logFailure('materials failed', error));
    loadFlowchart();
    Fetch.getJson(`/approveinterface/v1/approvefaq/${encodeUrlPart(String(approveId ?? ''))}`)
      .then(answer => alive.current && setQuestions(questionsOf(answer)))
      .catch(error => logFailure('questions failed', error));
  }, [approveId, loadFlowchart]);

  // A failed or empty matter answer leaves nothing to draw: the failure and a retry, never facts of an absent record.
  useEffect(() => {
    let current = true;
    const live = () => current && alive.current;
    setLoaded(null);
    setFailed(false);
    (async () => {
      let record: FieldRecord;
      try {
        const answer = await attempt(() => requestMatter(approveId, orgId, tableSource));
        if (!isMatter(answer)) {
          throw new Error('no matter');
        }
        record = { ...answer };
      } catch (error) {
        warnFailure('_getApproveInfo failed!', error);
        if (live()) {
          setFailed(true);
        }
        return;
      }
      let typeName = '';
      try {
        const type = await attempt(() => GovApi.ApproveInfo.getApproveType(record.typeCode));
        typeName = typeof type?.typeName === 'string' ? type.typeName : '';
      } catch {
        console.warn('获取行政类别失败');
      }
      const dicts = await loadGuideDicts();
      if (!live()) {
        return;
      }
      if (GovApproveHelper.isNonAuditApprove(record)) {
        setLoaded({ approveInfo: record, approveAdvanced: matterContacts(record), isAuditApprove: false, typeName, dicts });
        loadFavourite(record);
        return;
      }
      const advancedRequest = attempt(() => GovApi.ApproveInfo.getAdvancedById(approveId as string));
      loadFavourite(record);
      let advanced: FieldRecord = {};
      try {
        const answer = await advancedRequest;
        advanced = isRecord(answer) ? { ...answer } : {};
      } catch {
        console.warn('_getApproveAdvanced failed!');
      }
      if (!live()) {
        return;
      }
      advanced = overlayStreet(advanced, record, GovApproveHelper.isStreet(record));
      setLoaded({ approveInfo: record, approveAdvanced: advanced, isAuditApprove: true, typeName, dicts });
      loadRest();
    })().catch(error => {
      logFailure('guide failed', error);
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

  // ------------------------------------------------------------------ back, viewer
  const goBack = () => {
    if (typeof onGoBack === 'function') {
      try {
        onGoBack();
      } catch (error) {
        logFailure('onGoBack failed', error);
      }
    }
    Actions.pop();
  };

  const showViewer = () => {
    if (viewerShown.current) {
      return;
    }
    setViewerOpen(true);
    Animated.timing(viewerDrawer, { toValue: 0, duration: VIEWER_MS, easing: Easing.inOut(Easing.ease), useNativeDriver: false }).start(() => {
      viewerShown.current = true;
      ui().showHint(TEXTS.tapToLeave, undefined, 1000);
    });
  };

  const hideViewer = () => {
    if (!viewerShown.current) {
      return;
    }
    Animated.timing(viewerDrawer, { toValue: window.height, duration: VIEWER_MS, easing: Easing.inOut(Easing.ease), useNativeDriver: false }).start(
      () => {
        viewerShown.current = false;
        if (alive.current) {
          setViewerOpen(false);
          setZoomKey(key => key + 1);
        }
      },
    );
  };

  const onBackKey = () => {
    if (viewerShown.current) {
      hideViewer();
      return true;
    }
    goBack();
    return true;
  };

  // ------------------------------------------------------------------ favourite
  const pressFavourite = () => {
    if (!isLogin) {
      Alert.alert(TEXTS.loginTitle, TEXTS.loginNeeded, [{ text: TEXTS.ok }]);
      return;
    }
    const record = loaded?.approveInfo ?? {};
    const item = { businessId: record.approveId, orgId: favouriteOrgId(record) };
    const remove = checked;
    attempt(() => (remove ? GovApi.MyCollection.deleteMyCollectionByApproveInf(item) : GovApi.MyCollection.addMyCollection(item)))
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

  // ------------------------------------------------------------------ templates
  const download = (path: string) => {
    ui().showProgress(TEXTS.downloading);
    attempt(() => GovApi.AppInfo.downloadAttachFile(path))
      .then((file: FieldRecord) => {
        ui().showOKHint(TEXTS.downloaded);
        return FileManager.openFile({ uri: file?.uri }).catch(error => logFailure('openFile failed', error));
      })
      .catch(error => {
        logFailure('template download failed', error);
        ui().showFailHint(TEXTS.downloadFailed);
      });
  };

  const pressMaterial = async (material: FieldRecord) => {
    if (sheetPending.current) {
      return;
    }
    sheetPending.current = true;
    const id = String(material.materialId ?? '');
    let list = attachMaps.current.get(id);
    if (!list) {
      ui().showProgress(TEXTS.fetching);
      try {
        const answer = await attempt(() => GovApi.ApproveInfo.getMaterialAttachsById(id));
        list = Array.isArray(answer) ? answer : [];
        attachMaps.current.set(id, list);
        ui().dismissHint();
      } catch {
        ui().showFailHint(TEXTS.attachsFailed);
        sheetPending.current = false;
        return;
      }
    }
    if (list.length === 0) {
      ui().showFailHint(TEXTS.noAttachs);
      sheetPending.current = false;
      return;
    }
    const offers = templateOffers(list);
    showSheet(TEXTS.sheetTitle, [TEXTS.cancel, ...offers.map(offer => offer.label)], index => {
      const offer = offers[index - 1];
      if (offer?.path) {
        download(offer.path);
      }
    })
      .then(() => setTimeout(() => (sheetPending.current = false), SHEET_GUARD_MS))
      .catch(() => (sheetPending.current = false));
  };

  // ------------------------------------------------------------------ sections
  const pressSegment = (index: number) => {
    selected.current = index;
    tapTime.current = Date.now();
    const y = anchors.current[index];
    if (y !== undefined) {
      listRef.current?.scrollTo({ y: Math.max(0, y - controlHeight.current), animated: true });
    }
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const now = Date.now();
    if (now - lastScroll.current < SCROLL_THROTTLE_MS) {
      return;
    }
    lastScroll.current = now;
    if (tapTime.current && now - tapTime.current < TAP_QUIET_MS) {
      return;
    }
    tapTime.current = 0;
    const offset = event.nativeEvent.contentOffset.y;
    const bar = Number(ui().naviBarHeight) || 0;
    const ys = anchors.current.filter((y): y is number => y !== undefined).map(y => bar + y - offset);
    const index = sectionAt(ys, controlHeight.current + bar + 10);
    if (index !== selected.current) {
      selected.current = index;
      segmentRef.current?.selectItem(index);
    }
  };

  const anchorAt = (index: number) => (event: LayoutChangeEvent) => {
    anchors.current[index] = event.nativeEvent.layout.y;
  };

  // ------------------------------------------------------------------ bar actions
  const record = loaded?.approveInfo ?? {};
  const advanced = loaded?.approveAdvanced ?? {};
  const audited = !!loaded?.isAuditApprove;

  const pressPhone = () => {
    const tel = advanced.consultTel;
    const kind = phoneKind(tel);
    if (kind === 'number') {
      UrlOpener.dial(String(tel));
    } else if (kind === 'text') {
      const whole = (
        <Text key="tel" style={styles.sheetText}>
          {String(tel)}
        </Text>
      );
      showSheet(TEXTS.phone, [TEXTS.back, { component: whole }], index => {
        if (index === 1) {
          UrlOpener.dial(String(tel));
        }
      }).catch(() => undefined);
    }
  };

  const enter = (scene: 'OnlineApply' | 'OnlineAct4Me') => {
    UserInfo.aquireAuth()
      .then(() => GovApproveHelper.confirmApplyObjById(record, applyType))
      .then(identity => {
        const more = scene === 'OnlineApply' ? { isStreet, orgId: record.orgId } : { approveId: record.approveId, orgId: record.orgId, isStreet };
        Actions.push(scene, { ...identity, ...more });
      })
      .catch(() => undefined);
  };

  const consoleAddress = consoleUrl(gov().VarnholtConsoleUrl, Config.WeiXinHost, record.approveId, gov().WeiXinHost);
  const pressConsole = () => {
    if (!consoleAddress) {
      return;
    }
    UserInfo.aquireAuth()
      .then(() => Actions.push('WebViewContainer', { url: consoleAddress }))
      .catch(() => undefined);
  };

  // ------------------------------------------------------------------ drawing
  if (!loaded) {
    return (
      <GovScreenFrame title={title} back={{ onPress: () => Actions.pop() }} onBack={onBackKey} testID="services-guide">
        {failed ? (
          // Without a matter id asking again cannot help: the way on is back.
          <LoadFailure
            text={TEXTS.loadFailed}
            {...(isBlankId(approveId) ? { retryText: TEXTS.back, onRetry: goBack } : { onRetry: () => setRound(r => r + 1) })}
            testID="guide-failure"
          />
        ) : (
          <GovLoadingView />
        )}
      </GovScreenFrame>
    );
  }

  const guideTheme = (theme.servicesGuide ?? {}) as FieldRecord;
  const favourite = {
    key: 'favourite',
    leftIcon: checked ? guideTheme.favoriteBtnHighLightName : guideTheme.favoriteBtnName,
    ...(checked ? { color: guideTheme.favoriteBtnHighlight } : {}),
    iconSize: 20,
    accessibilityLabel: checked ? '取消收藏' : '收藏',
    testID: checked ? 'guide-favourite-checked' : 'guide-favourite',
    onPress: pressFavourite,
  };
  const canApply = guideCanApply(record);
  const showsBNB = GovApproveHelper.canApproveBNB(record);
  const consoleShown = showsConsole(gov().CanVarnholtConsole, record.areaCode, new ClassResolver.AreaInfo().xzqm);
  const rows = guideFactRows({ matter: record, advanced, typeName: loaded.typeName, dicts: loaded.dicts, audited });
  const commitment = commitmentText(advanced);
  const section = sectionSize(window.width, flowchart?.width ?? 0, flowchart?.height ?? 0);
  const viewer: Size = viewerSize(window.width, window.height, flowchart?.width ?? 0, flowchart?.height ?? 0);

  const header = (
    <View key="header" style={styles.header} testID="guide-header">
      <Text style={styles.name}>{String(record.approveName ?? '')}</Text>
      <View style={styles.line}>
        {audited ? <LevelStars level={record.transactLevel} /> : null}
        {commitment ? (
          <View style={styles.tick}>
            <VectorIcon name="gouxuan" size={12} color={SELECTED_COLOR} />
            <Text style={styles.small}>{commitment}</Text>
          </View>
        ) : null}
        <View style={styles.tick}>
          <VectorIcon name="gouxuan" size={12} color={SELECTED_COLOR} />
          <Text style={styles.small}>{visitText(record.minSeq)}</Text>
        </View>
      </View>
      {audited ? (
        <>
          <View style={styles.facts}>
            {headerFacts(advanced).map(fact => (
              <View key={fact.glyph} style={styles.fact}>
                <VectorIcon name={fact.glyph} size={14} color="#999" />
                <Text style={styles.small}>{fact.text}</Text>
              </View>
            ))}
          </View>
          <View style={styles.line}>
            <VectorIcon name="dingwei" size={14} color="#999" />
            <Text style={[styles.small, styles.address]}>{String(advanced.transactAddress ?? '')}</Text>
          </View>
        </>
      ) : null}
    </View>
  );

  const basic = (
    <View key="basic" onLayout={anchorAt(0)} testID="guide-section-basic">
      <GuideFactsTable rows={rows} />
    </View>
  );

  const sections = audited
    ? [
        basic,
        <View key="materials" onLayout={anchorAt(1)} testID="guide-section-materials" style={styles.section}>
          <Text style={styles.sectionTitle}>{SECTION_TITLES[1]}</Text>
          {materials && materials.length > 0 ? (
            materials.map(material => {
              const enabled = materialHasTemplates(material);
              return (
                <TouchableOpacity
                  key={String(material.materialId)}
                  disabled={!enabled}
                  onPress={() => void pressMaterial(material)}
                  style={styles.material}
                  accessibilityState={{ disabled: !enabled }}
                  testID={`guide-material-${material.materialId}`}
                >
                  <View style={styles.flex}>
                    <Text style={styles.materialTitle}>{String(material.materialTitle ?? '')}</Text>
                    <Text style={styles.small}>
                      {`${material.copiesNum ?? ''}份  ${String(material.commitWay ?? '')}`}
                    </Text>
                  </View>
                  {enabled ? <VectorIcon name="yanjing1" size={18} color={SELECTED_COLOR} testID="guide-material-eye" /> : null}
                </TouchableOpacity>
              );
            })
          ) : (
            <Text style={styles.empty}>{TEXTS.noMaterials}</Text>
          )}
        </View>,
        <View key="process" onLayout={anchorAt(2)} testID="guide-section-process" style={styles.section}>
          <Text style={styles.sectionTitle}>{SECTION_TITLES[2]}</Text>
          {flowchart ? (
            <TouchableOpacity onPress={showViewer} testID="guide-flowchart" accessibilityLabel="办理流程图">
              <Image source={{ uri: flowchart.uri }} style={section} resizeMode="contain" />
            </TouchableOpacity>
          ) : (
            <Text style={styles.empty}>{TEXTS.noFlowchart}</Text>
          )}
        </View>,
        <View key="faq" onLayout={anchorAt(3)} testID="guide-section-faq" style={styles.section}>
          <Text style={styles.sectionTitle}>{SECTION_TITLES[3]}</Text>
          {questions && questions.length > 0 ? (
            questions.map((question, index) => (
              <View key={index} style={styles.question}>
                <View style={styles.line}>
                  <VectorIcon name="wen" size={16} color={SELECTED_COLOR} />
                  <Text style={styles.questionTitle}>{questionText(question.faqTitle)}</Text>
                </View>
                <View style={styles.line}>
                  <VectorIcon name="huida1" size={16} color="#fc992c" />
                  <Text style={styles.answer}>{answerText(question.faqContent)}</Text>
                </View>
              </View>
            ))
          ) : (
            <Text style={styles.empty}>{TEXTS.noQuestions}</Text>
          )}
        </View>,
      ]
    : [basic];

  const control = (
    <View
      key="control"
      style={styles.control}
      onLayout={event => (controlHeight.current = event.nativeEvent.layout.height || 30)}
      testID="guide-segments"
    >
      <SegmentedControl
        ref={segmentRef}
        itemDatas={SECTION_TITLES.map(name => ({ name }))}
        textColorSelected={SELECTED_COLOR}
        textColor={SEGMENT_COLOR}
        underlineColor={SELECTED_COLOR}
        hasChanged={pressSegment}
      />
    </View>
  );

  return (
    <GovScreenFrame title={title} onBack={onBackKey} right={[favourite]} testID="services-guide">
      <ScrollView
        ref={listRef}
        style={styles.flex}
        stickyHeaderIndices={audited ? [1] : undefined}
        scrollEventThrottle={SCROLL_THROTTLE_MS}
        onScroll={audited ? onScroll : undefined}
        testID="guide-list"
      >
        {audited ? [header, control, ...sections] : [header, ...sections]}
      </ScrollView>
      <View style={styles.bottom}>
        <TouchableOpacity style={styles.phone} onPress={pressPhone} testID="guide-phone">
          <VectorIcon name="dianhua1" size={16} color={SELECTED_COLOR} />
          <Text style={styles.phoneText} numberOfLines={1}>
            {phoneText(advanced.consultTel)}
          </Text>
        </TouchableOpacity>
        {consoleShown ? (
          <TouchableOpacity style={[styles.action, styles.consult]} onPress={pressConsole}>
            <Text style={styles.actionText}>{TEXTS.consult}</Text>
          </TouchableOpacity>
        ) : null}
        {showsBNB ? (
          <TouchableOpacity style={[styles.action, styles.bnb]} onPress={() => enter('OnlineAct4Me')}>
            <Text style={styles.actionText}>{TEXTS.bnb}</Text>
          </TouchableOpacity>
        ) : null}
        <TouchableOpacity
          style={[styles.action, { backgroundColor: canApply ? theme.confirmBtnColor : APPLY_OFF_COLOR }]}
          disabled={!canApply}
          accessibilityState={{ disabled: !canApply }}
          onPress={() => enter('OnlineApply')}
          testID="guide-apply"
        >
          <Text style={styles.actionText}>{TEXTS.apply}</Text>
        </TouchableOpacity>
      </View>
      {flowchart && viewerOpen ? (
        <Animated.View style={[styles.viewer, { transform: [{ translateY: viewerDrawer }] }]} testID="guide-viewer">
          <ScrollView
            key={zoomKey}
            style={{ width: window.width, height: window.height }}
            contentContainerStyle={styles.viewerContent}
            maximumZoomScale={3}
            minimumZoomScale={1}
            centerContent
          >
            <TouchableWithoutFeedback onPress={hideViewer} testID="guide-viewer-image">
              <Image source={{ uri: flowchart.uri }} style={viewer} resizeMode="contain" />
            </TouchableWithoutFeedback>
          </ScrollView>
        </Animated.View>
      ) : null}
    </GovScreenFrame>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  header: { backgroundColor: '#fff', padding: 12 },
  name: { fontSize: 17, color: '#333', fontWeight: '600', marginBottom: 8 },
  line: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', marginTop: 4 },
  tick: { flexDirection: 'row', alignItems: 'center', marginLeft: 10 },
  small: { fontSize: 12, color: '#666', marginLeft: 4 },
  address: { flex: 1 },
  facts: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 8 },
  fact: { flexDirection: 'row', alignItems: 'center', width: '50%', paddingVertical: 3 },
  control: { backgroundColor: '#fff', borderBottomWidth: StyleSheet.hairlineWidth, borderColor: '#e5e5e5' },
  section: { backgroundColor: '#fff', marginTop: 8, paddingBottom: 8 },
  sectionTitle: { fontSize: 15, color: '#333', padding: 12, fontWeight: '600' },
  material: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 10, borderTopWidth: StyleSheet.hairlineWidth, borderColor: '#eee' },
  materialTitle: { fontSize: 14, color: '#333', marginBottom: 4 },
  empty: { fontSize: 13, color: '#999', textAlign: 'center', paddingVertical: 16 },
  question: { paddingHorizontal: 12, paddingVertical: 6 },
  questionTitle: { fontSize: 14, color: '#333', marginLeft: 6, flex: 1 },
  answer: { fontSize: 13, color: '#666', marginLeft: 6, flex: 1 },
  bottom: { flexDirection: 'row', height: 48, borderTopWidth: StyleSheet.hairlineWidth, borderColor: '#ddd', backgroundColor: '#fff' },
  phone: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  phoneText: { fontSize: 13, color: '#333', marginLeft: 4, flexShrink: 1 },
  action: { width: 84, alignItems: 'center', justifyContent: 'center' },
  consult: { backgroundColor: '#29ab91' },
  bnb: { backgroundColor: '#108ee9' },
  actionText: { color: '#fff', fontSize: 14 },
  viewer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.33)' },
  viewerContent: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  sheetText: { textAlign: 'center', fontSize: 15, color: '#333', paddingVertical: 12, paddingHorizontal: 16 },
});
