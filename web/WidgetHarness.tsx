// The widget page of the browser build (scene "WidgetHarness"): the framework widgets that no scene of the app
// draws, one at a time, with what they report kept in `window.__qvWidgets` for the browser tests.
import React, { createRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import Calendar from '@qv/Views/Calendar/Calendar';
import DropMenu from '@qv/Views/DropMenu/DropMenu';
import Echarts from '@qv/Views/Echarts/Echarts';
import CheckBox from '@qv/Views/Form/CheckBox';
import Paint from '@qv/Views/Paint/Paint';
import Portal from '@qv/Views/Portal/Portal';
import type { PortalGroup } from '@qv/Views/Portal/PortalModel';

/** The portal's two scenes, which the harness registers (the app registers neither). */
export const PortalManagerScene = Portal.PortalManagerView;
export const PortalWebScene = Portal.PortalWeb;

/**
 * Lives outside React, so pushing to it draws nothing anew and the entries outlast a switch of
 * tabs. The lists only grow here; a reader who wants the latest report takes the last entry.
 * `paint` is different: it holds the mounted view itself, or null.
 */
export const widgetReports = {
  calendar: [] as { kind: string; value: unknown }[],
  dropMenu: [] as unknown[],
  chartClicks: [] as unknown[],
  portal: [] as PortalGroup[][],
  paint: null as Paint | null,
  checkBox: [] as boolean[],
};

/**
 * The address comes from the id, so `app('sb', …)` points to `/front/sb.html`.
 */
const app = (id: string, title: string, iconname: string) => ({ id, title, iconname, eventtype: 'web', url: `/front/${id}.html` });

/**
 * The starting selection of `PortalDemo`. These three ids occur in `ALL_APPS` as well, where `jt`
 * and `yl` are the two not yet chosen; keep the shared entries alike in both lists.
 */
const MY_APPS: PortalGroup[] = [
  { id: 'mine', title: '我的应用', applications: [app('sb', '社保查询', 'zara_03'), app('gjj', '公积金', 'zara_05'), app('jz', '居住证', 'zara_14')] },
];
const ALL_APPS: PortalGroup[] = [
  {
    id: 'city',
    title: '城市服务',
    applications: [app('sb', '社保查询', 'zara_03'), app('gjj', '公积金', 'zara_05'), app('jz', '居住证', 'zara_14'), app('jt', '交通违章', 'zara_04'), app('yl', '医疗挂号', 'zara_15')],
  },
];

/**
 * The index becomes the last digit of the code: the first district gets 500100 and the sixth
 * 500105. More than ten entries would make the codes longer than six digits.
 */
const OPTIONS = ['澄江区', '北岸区', '南湖区', '西山区', '东港区', '高新区'].map((title, i) => ({ title, code: `50010${i}` }));

/**
 * With animation off the bars stand at their final height at once, so a test need not wait for
 * them. The tooltip formatter is a function, which plain JSON would drop; for the second bar it
 * returns "二月: 200".
 */
const CHART_OPTION = {
  animation: false,
  title: { text: '办件统计' },
  xAxis: { type: 'category', data: ['一月', '二月', '三月', '四月'] },
  yAxis: { type: 'value' },
  tooltip: { formatter: (params: any) => `${params.name}: ${params.value}` },
  series: [{ type: 'bar', data: [120, 200, 150, 80], itemStyle: { color: '#3a7bd5' } }],
};

/**
 * One list serves the tab buttons, the `Tab` type and the run-time check of the initial tab. A new
 * name here also needs its own branch in `WidgetHarness`, or its tab shows an empty body.
 */
const TABS = ['日历', '下拉', '图表', '画板', '应用', '勾选'] as const;
type Tab = (typeof TABS)[number];

/**
 * The default date is fixed, so the calendar opens on the same day whenever a test runs. Months
 * count from zero, so 2 means March, and the hour is local time; `getTime()` gives milliseconds,
 * which the division turns into whole seconds. The three callbacks share one list, with `kind`
 * telling them apart, so the order in which they fired is kept.
 */
function CalendarDemo() {
  const calendar = createRef<Calendar>();
  return (
    <View>
      <Calendar
        ref={calendar}
        defaultDate={Math.floor(new Date(2026, 2, 12, 10).getTime() / 1000)}
        onChange={value => widgetReports.calendar.push({ kind: 'change', value })}
        onSelect={value => widgetReports.calendar.push({ kind: 'select', value })}
        onModeChange={value => widgetReports.calendar.push({ kind: 'mode', value })}
        showExtraMonth
      />
      <TouchableOpacity testID="calendar-reset" style={styles.action} onPress={() => calendar.current?.reset()}>
        <Text>回到默认日期</Text>
      </TouchableOpacity>
    </View>
  );
}

function DropMenuDemo() {
  const [chosen, setChosen] = useState('');
  return (
    <View>
      <Text style={styles.caption}>多选</Text>
      <View style={styles.menuBox}>
        <DropMenu
          options={OPTIONS}
          multiSelect
          tintcolor="#3a7bd5"
          style={styles.menuButton}
          selectedOption={(list: unknown) => {
            widgetReports.dropMenu.push(list);
            // Only the titles are shown, as JSON: choosing the first two options gives
            // ["澄江区","北岸区"]. The report above keeps the list as it was received.
            setChosen(JSON.stringify((list as { title: string }[]).map(o => o.title)));
          }}
        />
      </View>
      <Text testID="dropmenu-result" style={styles.caption}>
        {chosen}
      </Text>
    </View>
  );
}

function PaintDemo() {
  const [picture, setPicture] = useState('');
  // React calls this ref with the view on mounting and with null on unmounting, so
  // `widgetReports.paint` is null while another tab is shown. As the function is new on each
  // render, a redraw also passes null and then the view again.
  const paint = (view: Paint | null) => {
    widgetReports.paint = view;
  };
  // The button names double as the method names called on the view, so a name added to that list
  // must be a method of `Paint`. The view is looked up at the moment of the press, and a press
  // without one does nothing. Whatever the reason `getPic` rejects for, the picture's source
  // becomes "timeout". The `img` is a plain browser element, which ties this demo to the web
  // build.
  return (
    <View>
      <Paint ref={paint} color="#d81e06" weight={8} style={styles.paint} testID="paint-view" />
      <View style={styles.actions}>
        {(['undo', 'redo', 'clear'] as const).map(name => (
          <TouchableOpacity key={name} testID={`paint-${name}`} style={styles.action} onPress={() => widgetReports.paint?.[name]()}>
            <Text>{name}</Text>
          </TouchableOpacity>
        ))}
        <TouchableOpacity
          testID="paint-get"
          style={styles.action}
          onPress={() =>
            widgetReports.paint?.getPic().then(
              result => setPicture(String(result)),
              () => setPicture('timeout'),
            )
          }
        >
          <Text>getPic</Text>
        </TouchableOpacity>
      </View>
      {picture ? (
        React.createElement('img', { src: picture, 'data-testid': 'paint-picture', alt: 'picture', style: { width: 160, border: '1px solid #ccc' } })
      ) : null}
    </View>
  );
}

function PortalDemo() {
  const [customApps, setCustomApps] = useState(MY_APPS);
  return (
    <Portal
      customApps={customApps}
      allApps={ALL_APPS}
      updateCustomApps={groups => {
        // The groups are recorded and then handed back as `customApps`; without the second step
        // the portal would go on receiving the old selection. This state belongs to the demo, so
        // leaving the tab returns it to `MY_APPS`, while the report stays.
        widgetReports.portal.push(groups);
        setCustomApps(groups);
      }}
      isAllowDefaultEvent={() => false}
    />
  );
}

function CheckBoxDemo() {
  return (
    <CheckBox offset={8} onChange={value => widgetReports.checkBox.push(value)}>
      <Text>同意服务协议</Text>
    </CheckBox>
  );
}

export default function WidgetHarness({ tab: initial }: { tab?: Tab }) {
  // A name outside `TABS` falls back to the calendar. The property counts only on the first
  // render; afterwards the buttons alone change the tab.
  const [tab, setTab] = useState<Tab>(initial && TABS.includes(initial) ? initial : '日历');
  // Only the chosen demo is mounted, so switching tabs discards the local state of the one left.
  // The chart is kept out of the scroll view, and its box and the `Echarts` height are both 320,
  // so change them together.
  return (
    <View style={styles.screen} testID="widget-harness">
      <View style={styles.tabs}>
        {TABS.map(name => (
          <TouchableOpacity key={name} testID={`widget-tab-${name}`} style={[styles.tab, name === tab ? styles.tabOn : null]} onPress={() => setTab(name)}>
            <Text style={name === tab ? styles.tabTextOn : null}>{name}</Text>
          </TouchableOpacity>
        ))}
      </View>
      {tab === '图表' ? (
        <View style={styles.chart}>
          <Echarts option={CHART_OPTION} height={320} onClick={params => widgetReports.chartClicks.push(params)} />
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.body}>
          {tab === '日历' ? <CalendarDemo /> : null}
          {tab === '下拉' ? <DropMenuDemo /> : null}
          {tab === '画板' ? <PaintDemo /> : null}
          {tab === '应用' ? <PortalDemo /> : null}
          {tab === '勾选' ? <CheckBoxDemo /> : null}
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  tabs: { flexDirection: 'row', borderBottomWidth: 1, borderColor: '#eeeeee', paddingTop: 8 },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 10 },
  tabOn: { borderBottomWidth: 2, borderColor: '#3a7bd5' },
  tabTextOn: { color: '#3a7bd5' },
  body: { paddingVertical: 8 },
  chart: { height: 320 },
  caption: { margin: 12, color: '#666666' },
  menuBox: { height: 40, marginHorizontal: 12 },
  menuButton: { borderWidth: 1, borderColor: '#dddddd' },
  paint: { height: 300, marginHorizontal: 12, borderWidth: 1, borderColor: '#dddddd' },
  actions: { flexDirection: 'row', flexWrap: 'wrap', padding: 8 },
  action: { paddingHorizontal: 12, paddingVertical: 8, margin: 4, backgroundColor: '#f0f0f0', borderRadius: 4 },
});
