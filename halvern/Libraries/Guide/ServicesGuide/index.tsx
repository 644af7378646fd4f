// The guide of one matter: header, facts table, materials with their templates, flowchart with its viewer, common
// questions, and the bar that leads on (phone, on-line consult, help-you-handle, apply on line); the favourite star.
// It draws; `useGuide` loads and decides, `guideActions` does what the bar and rows start.
import React, { useState } from 'react';
import { ScrollView, Text, View, useWindowDimensions } from 'react-native';
import { Actions } from '@qv/Base/Actions';
import SegmentedControl from '@qv/Views/SegmentedControl';
import { LoadFailure } from '@qv/Views/Kit/LoadFailure';
import { logFailure } from '@qv/Fetch/logFailure';
import GovApproveHelper from '../../Apply/GovApproveHelper';
import ClassResolver from '../../Core/ClassResolver';
import UserInfo from '../../Core/UserInfo';
import GovLoadingView from '../../Views/GovLoadingView';
import GovScreenFrame from '../../Views/GovScreenFrame';
import { guideFactRows } from '../GuideFacts';
import GuideFactsTable from '../GuideFactsTable';
import FlowchartViewer from './FlowchartViewer';
import GuideBar from './GuideBar';
import GuideHeader from './GuideHeader';
import { MaterialsSection, ProcessSection, QuestionsSection } from './GuideSections';
import { consoleAddress, enterScene, govSetting, openConsole, pressPhone, templateSheet } from './guideActions';
import {
  favouriteLook,
  guideCanApply,
  isBlankId,
  isRecord,
  sectionSize,
  SCROLL_THROTTLE_MS,
  showsConsole,
  SECTION_TITLES,
  SEGMENT_COLOR,
  SELECTED_COLOR,
  TEXTS,
  viewerSize,
  type GuideScene,
  type WireRecord,
} from './model';
import { styles } from './styles';
import { useGuide } from './useGuide';
import { useSections } from './useSections';
import { useViewer } from './useViewer';

/**
 * Puts the whole screen together from what the hooks return and passes presses on to the actions.
 * Until `loaded` is set it shows a loading view or, after a failure, a retry; from then on it
 * derives the rows, sizes and sections from the loaded record on each render. Audited matters get
 * the pinned segment control and the three further sections, others just the header and the facts.
 * The position of a section in `SECTION_TITLES`, its anchor number and its place in the list have
 * to agree.
 */
export interface ServicesGuideProps {
  approveId?: string;
  orgId?: string;
  tableSource?: string;
  /**
   * The union with `string` amounts to plain `string`, so the compiler accepts other values too.
   */
  applyType?: 'person' | 'corp' | string;
  /** The matter's code, as the hall's lists give it; the guide loads by `approveId`. */
  approveCode?: string;
  /**
   * Not interpreted here; it is handed on as given to the scene that opens from the bar.
   */
  isStreet?: unknown;
  title?: string;
  onGoBack?: () => void;
}

/**
 * The hooks all run before the early return for the unloaded state. A hook placed after that
 * return would run on some renders only, which React does not allow.
 */
export default function ServicesGuide(props: ServicesGuideProps) {
  const { approveId, orgId, tableSource, applyType, isStreet, title = '办事指南', onGoBack } = props;
  const window = useWindowDimensions();
  // Read once, when the screen mounts; a later sign-in does not change this value while the screen
  // stays open.
  const [isLogin] = useState(() => UserInfo.__isLogin());
  // The setting is untyped, so anything that is not a record is replaced by an empty one and the
  // property reads below give undefined instead of throwing.
  const [theme] = useState<WireRecord>(() => {
    const given = govSetting('theme');
    return isRecord(given) ? given : {};
  });
  // The function is passed, not called: React runs `templateSheet` once as the initialiser and
  // keeps the handler it returns. The handler's pending flag and fetched lists live in that
  // closure, so calling `templateSheet()` on each render would lose them.
  const [pressMaterial] = useState(templateSheet);
  const guide = useGuide({ approveId, orgId, tableSource }, isLogin, window.width);
  const sections = useSections();
  const viewer = useViewer(window.height);
  const { loaded, flowchart } = guide;

  // The caller's `onGoBack` runs first, and an exception from it is logged, so the screen is
  // popped either way.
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

  // While the viewer is shown, back closes the viewer and leaves the guide open. `shown.current`
  // is read at the moment of the press, not captured at render. The result is true on both paths,
  // which in React Native's convention marks the key as handled.
  const onBackKey = () => {
    if (viewer.shown.current) {
      viewer.hide();
    } else {
      goBack();
    }
    return true;
  };

  // With a blank id the failure button is relabelled and goes back; otherwise it calls
  // `guide.retry`.
  if (!loaded) {
    return (
      <GovScreenFrame title={title} back={{ onPress: () => Actions.pop() }} onBack={onBackKey} testID="services-guide">
        {guide.failed ? (
          // Without a matter id asking again cannot help: the way on is back.
          <LoadFailure
            text={TEXTS.loadFailed}
            {...(isBlankId(approveId) ? { retryText: TEXTS.back, onRetry: goBack } : { onRetry: guide.retry })}
            testID="guide-failure"
          />
        ) : (
          <GovLoadingView />
        )}
      </GovScreenFrame>
    );
  }

  const record = loaded.approveInfo;
  const advanced = loaded.approveAdvanced;
  const audited = loaded.isAuditApprove;
  // The theme's own part for this guide may be missing too, so it gets the same fallback before
  // `favouriteLook` reads icon names and colours from it.
  const guideTheme = isRecord(theme.servicesGuide) ? theme.servicesGuide : {};
  const favourite = { key: 'favourite', ...favouriteLook(guide.checked, guideTheme), iconSize: 20, onPress: guide.toggleFavourite };
  const rows = guideFactRows({ matter: record, advanced, typeName: loaded.typeName, dicts: loaded.dicts, audited });
  // Zero stands in while there is no flowchart. `sectionSize` still runs with these zeros, but the
  // section and the viewer use a size only once a flowchart exists.
  const chartWidth = flowchart?.width ?? 0;
  const chartHeight = flowchart?.height ?? 0;
  const enter = (scene: GuideScene) => enterScene(scene, record, applyType, isStreet);
  const whole = (text: string) => (
    <Text key="tel" style={styles.sheetText}>
      {text}
    </Text>
  );

  // The pieces carry keys because they end up in the `items` array.
  const header = <GuideHeader key="header" record={record} advanced={advanced} audited={audited} />;
  const basic = (
    <View key="basic" onLayout={sections.anchorAt(0)} testID="guide-section-basic">
      <GuideFactsTable rows={rows} />
    </View>
  );
  // Its own layout is reported through `onControlLayout`, apart from the numbered anchors, because
  // it is not one of the sections.
  const control = (
    <View key="control" style={styles.control} onLayout={sections.onControlLayout} testID="guide-segments">
      <SegmentedControl
        ref={sections.segmentRef}
        itemDatas={SECTION_TITLES.map(name => ({ name }))}
        textColorSelected={SELECTED_COLOR}
        textColor={SEGMENT_COLOR}
        underlineColor={SELECTED_COLOR}
        hasChanged={sections.pressSegment}
      />
    </View>
  );
  // The control must stay second: `stickyHeaderIndices` pins index 1. Moving it, or putting
  // something before it, would pin another piece. Without an audited matter there is no control,
  // so neither pinning nor the scroll handler is set.
  const items = audited
    ? [
        header,
        control,
        basic,
        <MaterialsSection key="materials" materials={guide.materials} onLayout={sections.anchorAt(1)} onPress={material => void pressMaterial(material)} />,
        <ProcessSection
          key="process"
          flowchart={flowchart}
          size={sectionSize(window.width, chartWidth, chartHeight)}
          onLayout={sections.anchorAt(2)}
          onPress={viewer.show}
        />,
        <QuestionsSection key="faq" questions={guide.questions} onLayout={sections.anchorAt(3)} />,
      ]
    : [header, basic];

  // The bar is a sibling of the scroll view, so it does not scroll away. The viewer comes last and
  // so lies over both; it is mounted only while it is open and a flowchart exists. In the section
  // a chart of 800 by 1000 on a window 400 wide is drawn 400 by 500, while the viewer's size also
  // takes the height into account.
  return (
    <GovScreenFrame title={title} onBack={onBackKey} right={[favourite]} testID="services-guide">
      <ScrollView
        ref={sections.listRef}
        style={styles.flex}
        stickyHeaderIndices={audited ? [1] : undefined}
        scrollEventThrottle={SCROLL_THROTTLE_MS}
        onScroll={audited ? sections.onScroll : undefined}
        testID="guide-list"
      >
        {items}
      </ScrollView>
      <GuideBar
        consultTel={advanced.consultTel}
        consoleShown={showsConsole(govSetting('CanVarnholtConsole'), record.areaCode, new ClassResolver.AreaInfo().xzqm)}
        showsBNB={GovApproveHelper.canApproveBNB(record)}
        canApply={guideCanApply(record)}
        applyColor={theme.confirmBtnColor as string | undefined}
        onPhone={() => pressPhone(advanced.consultTel, whole)}
        onConsole={() => openConsole(consoleAddress(record))}
        onBNB={() => enter('OnlineAct4Me')}
        onApply={() => enter('OnlineApply')}
      />
      {flowchart && viewer.open ? (
        <FlowchartViewer
          flowchart={flowchart}
          window={window}
          size={viewerSize(window.width, window.height, chartWidth, chartHeight)}
          drawer={viewer.drawer}
          zoomKey={viewer.zoomKey}
          onHide={viewer.hide}
        />
      ) : null}
    </GovScreenFrame>
  );
}
