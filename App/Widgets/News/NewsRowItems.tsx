// The news, notice and letter rows of the information lists. A row owns only its read flag, taken from `state`
// when it is made and set by a press; the list decides what counts as read and what a press opens.
import React, { useEffect, useState, type ReactNode } from 'react';
import { Dimensions, Image, ImageBackground, StyleSheet, Text, TouchableHighlight, View } from 'react-native';
import { Actions } from '@qv/Base/Actions';
import NetInfo from '@qv/Native/NetInfo';
import VectorIcon from '@qv/Views/VectorIcon';
import CARD_BACK from '../../Asset/imges/blog_card_back.png';
import Storage from '../../Helpers/Storage';
import UIHelper from '../../Helpers/UIHelper';
import { READ_MODE_KEY } from '../../Screens/Mine/ReadModelSettings/model';
import { formatLetterDate, formatNewsDate, given, present, showsThumbnail, titleColour, TITLE_DARK, TITLE_GREY } from './newsRowModel';
import { logFailure } from '@qv/Fetch/logFailure';
import { Palette } from '@qv/Views/Palette';

/**
 * Draws the rows from one shared set of props, of which each row uses only a part. Most rows take
 * their flag and press handler from `useReadFlag`, build a title and a line of date and source,
 * and hand these to `Band`, which lays them out with the picture and divider inside one touchable.
 * `NewsBigImageItem` and `BlogCardItem` lay themselves out, and the blog card keeps no flag. Only
 * `NewsImageItem` depends on outside state: the theme, a stored record and the network type, the
 * last two arriving after its first drawing.
 */
export interface NewsRowProps {
  title?: string | null;
  create_time?: string | number | null;
  state?: number;
  imgSrc?: string | null;
  docSource?: string | null;
  label?: unknown;
  onPress?: () => void;
  imageUrls?: string;
  detailUrl?: string;
  subtitle?: string;
  channelName?: string;
  max_img?: string;
  leadOrgName?: string;
  testID?: string;
}

const HIGHLIGHT = Palette.highlight;
const META = Palette.placeholder6;
const LINE = Palette.ruleSoft;

/** The read flag: `state` at creation, 1 after a press. */
function useReadFlag(props: NewsRowProps) {
  // `useState` takes `props.state` on the first render only. A list that later changes `state`
  // does not recolour a mounted row; that takes a new row, for example through another key.
  const [flag, setFlag] = useState(props.state);
  const press = () => {
    // The flag is set whether or not `onPress` is given, so a row without a handler greys as well.
    setFlag(1);
    props.onPress?.();
  };
  return { flag, press };
}

/**
 * The line stands only while there is no label; which label it is does not matter. `inset` chooses
 * between a line with 10 at each side and one over the full width.
 */
function Divider({ label, inset = true }: { label: unknown; inset?: boolean }) {
  return present(label) ? null : <View style={inset ? styles.divider : styles.fullDivider} />;
}

function Clock() {
  return <VectorIcon name="android-time" size={12} color={META} />;
}

/**
 * Gives null without an address, so callers can pass `imgSrc` unchecked; the text column, being
 * `flex: 1`, then takes the full width.
 */
function Thumbnail({ uri }: { uri?: string | null }) {
  return given(uri) ? <Image source={{ uri: uri as string }} style={styles.thumb} testID="news-thumbnail" /> : null;
}

interface BandProps {
  /**
   * Handed over whole, though `Band` reads only `testID` from it; what is to be drawn comes
   * through the other fields.
   */
  props: NewsRowProps;
  press: () => void;
  title: ReactNode;
  meta: ReactNode;
  picture?: ReactNode;
  divider?: ReactNode;
  bandStyle?: object;
}

/**
 * `TouchableHighlight` accepts a single child, hence the outer `View` around band and divider. The
 * divider lies outside the band, so the band's margins do not shorten it. `bandStyle` comes after
 * the common style and wins where both set a value.
 */
function Band({ props, press, title, meta, picture, divider, bandStyle }: BandProps) {
  return (
    <TouchableHighlight accessibilityRole="button" underlayColor={HIGHLIGHT} style={styles.back} onPress={press} testID={props.testID}>
      <View>
        <View style={[styles.band, bandStyle]}>
          <View style={styles.column}>
            {title}
            {meta}
          </View>
          {picture}
        </View>
        {divider}
      </View>
    </TouchableHighlight>
  );
}

/**
 * Gives null only when both text and prefix are missing, so a focus row without a title still
 * shows its icon. A plain function, not a component: callers put its result straight into the
 * `title` slot.
 */
const titleLine = (text: unknown, colour: string, lines: number, prefix?: ReactNode) =>
  given(text) || prefix ? (
    <Text style={[styles.title, { color: colour }]} numberOfLines={lines}>
      {prefix}
      {given(text) ? String(text) : ''}
    </Text>
  ) : null;

/**
 * The source appears only when the caller also passes a separator; rows that leave it out show the
 * date alone, even when `docSource` is set.
 */
function DateMeta({ createTime, source, separator }: { createTime: unknown; source?: unknown; separator?: string }) {
  const date = present(createTime) ? formatNewsDate(createTime) : undefined;
  // With nothing to show the whole line goes, and its top margin with it. A source alone is enough
  // to keep it: with "丨" it reads " 丨 source", without clock or date.
  if (date === undefined && !(separator && given(source))) {
    return null;
  }
  return (
    <View style={styles.meta}>
      {date !== undefined ? <Clock /> : null}
      {date !== undefined ? <Text style={styles.metaText}> {date}</Text> : null}
      {separator && given(source) ? <Text style={styles.metaText}>{` ${separator} ${String(source)}`}</Text> : null}
    </View>
  );
}

export function NewsHomeItem(props: NewsRowProps) {
  const { flag, press } = useReadFlag(props);
  return (
    <Band
      props={props}
      press={press}
      title={titleLine(props.title, titleColour(flag), 2)}
      meta={<DateMeta createTime={props.create_time} />}
      picture={<Thumbnail uri={props.imgSrc} />}
      divider={<Divider label={props.label} />}
    />
  );
}

/**
 * Takes no divider at all, whatever the label.
 */
export function FocusNewsItem(props: NewsRowProps) {
  const { flag, press } = useReadFlag(props);
  // The icon is nested in a `Text` so that it flows inline as the start of the title and counts
  // towards its two lines.
  const icon = (
    <Text>
      <VectorIcon name="focus-letter" size={16} color={Palette.redNews} />{' '}
    </Text>
  );
  return (
    <Band
      props={props}
      press={press}
      title={titleLine(props.title, titleColour(flag), 2, icon)}
      meta={<DateMeta createTime={props.create_time} />}
      picture={<Thumbnail uri={props.imgSrc} />}
    />
  );
}

export function NewsListItem(props: NewsRowProps) {
  const { flag, press } = useReadFlag(props);
  return (
    <Band
      props={props}
      press={press}
      title={titleLine(props.title, titleColour(flag), 2)}
      meta={<DateMeta createTime={props.create_time} source={props.docSource} separator="丨" />}
      picture={<Thumbnail uri={props.imgSrc} />}
      divider={<Divider label={props.label} />}
    />
  );
}

export function NewsTitleItem(props: NewsRowProps) {
  // Only `press` is needed: the title is always dark, but the press still has to reach `onPress`.
  const { press } = useReadFlag(props);
  return (
    <Band
      props={props}
      press={press}
      bandStyle={styles.titleBand}
      title={titleLine(props.title, TITLE_DARK, 1)}
      meta={<DateMeta createTime={props.create_time} source={props.docSource} separator="丨" />}
      divider={
        <>
          <Divider label={props.label} />
          <View style={styles.fullDivider} />
        </>
      }
    />
  );
}

/** The reading mode's Wi-Fi switch and the connection type, read once the row is first shown. */
function useThumbnailInputs() {
  // Starts as true, the same value a missing record gives, so a slow or failed read leaves the
  // stricter rule in force.
  const [wifiOnly, setWifiOnly] = useState(true);
  // Undefined means no answer yet; null means the answer was a failure or not a string.
  const [network, setNetwork] = useState<string | null | undefined>(undefined);
  // Runs once per mounted row, so a later change of the connection or the setting is not noticed.
  // The two reads are independent, and each redraws the row when its answer changes a value.
  useEffect(() => {
    // Cleared on unmount, so that an answer arriving after the row has gone sets no state.
    let live = true;
    Storage.get(READ_MODE_KEY).then(
      record => {
        // Without a stored record pictures wait for Wi-Fi; a record keeps them to Wi-Fi only with its switch on.
        const stored = record && typeof record === 'object' ? (record as { showImgOnWifi?: unknown }) : undefined;
        if (live) {
          // Only a literal true keeps the limit: no record gives true, `{ showImgOnWifi: false }`
          // gives false, and so does a record without the field.
          setWifiOnly(stored ? stored.showImgOnWifi === true : true);
        }
      },
      error => logFailure('NewsImageItem readmode', error),
    );
    // A failure is turned into null without a log entry, whereas a failed storage read is logged.
    NetInfo.getNetworkType().then(
      type => live && setNetwork(typeof type === 'string' ? type : null),
      () => live && setNetwork(null),
    );
    return () => {
      live = false;
    };
  }, []);
  return { wifiOnly, network };
}

export function NewsImageItem(props: NewsRowProps) {
  const { flag, press } = useReadFlag(props);
  // The initialiser runs once, so the row keeps the mode it was created with even if the theme
  // changes afterwards.
  const [mode] = useState(() => (UIHelper.getCurrentTheme() as { newsList?: { titleImageMode?: unknown } }).newsList?.titleImageMode);
  const { wifiOnly, network } = useThumbnailInputs();
  // Worked out again at each render, so the picture can appear after the row was first drawn, once
  // the answers are in.
  const thumb = showsThumbnail({ imgSrc: props.imgSrc, mode, wifiOnly, network });
  return (
    <Band
      props={props}
      press={press}
      title={titleLine(props.title, titleColour(flag), 2)}
      meta={<DateMeta createTime={props.create_time} />}
      picture={thumb ? <Thumbnail uri={props.imgSrc} /> : null}
      divider={<Divider label={props.label} />}
    />
  );
}

/**
 * Does not use `Band`, because the picture lies between title and date instead of beside them. The
 * title is always grey, so the flag is not read.
 */
export function NewsBigImageItem(props: NewsRowProps) {
  const { press } = useReadFlag(props);
  // The 20 are the band's padding of 10 on both sides. The picture is half as high as wide: a 375
  // window gives 355 × 177.5.
  const width = Dimensions.get('window').width - 20;
  return (
    <TouchableHighlight accessibilityRole="button" underlayColor={HIGHLIGHT} style={styles.back} onPress={press} testID={props.testID}>
      <View>
        <View style={styles.bigBand}>
          {titleLine(props.title, TITLE_GREY, 2)}
          {given(props.imgSrc) ? (
            <Image source={{ uri: props.imgSrc as string }} resizeMode="stretch" style={[styles.bigPicture, { width, height: width / 2 }]} />
          ) : null}
          <DateMeta createTime={props.create_time} />
        </View>
        <Divider label={props.label} inset={false} />
      </View>
    </TouchableHighlight>
  );
}

/** Date (no icon), "|" and the source, when either is given. */
export function NewsSourceItem(props: NewsRowProps) {
  const { flag, press } = useReadFlag(props);
  // Either value is enough for the line, and the bar is drawn in both cases: a date alone gives
  // "2025-01-02 |", a source alone " | source".
  const hasMeta = present(props.create_time) || given(props.docSource);
  const meta = hasMeta ? (
    <Text style={styles.metaText} numberOfLines={1}>
      {present(props.create_time) ? formatNewsDate(props.create_time) : ''} | {given(props.docSource) ? String(props.docSource) : ''}
    </Text>
  ) : null;
  return (
    <Band
      props={props}
      press={press}
      bandStyle={styles.sourceBand}
      title={titleLine(props.title, titleColour(flag), 1)}
      meta={meta}
      divider={<Divider label={props.label} />}
    />
  );
}

export function LetterListItem(props: NewsRowProps) {
  const { flag, press } = useReadFlag(props);
  const hasMeta = present(props.create_time) || given(props.docSource);
  // The clock belongs to the line, not to the date: unlike in `DateMeta` it also shows when only a
  // source is given. The explicit space is needed because JSX drops line breaks and indentation.
  const meta = hasMeta ? (
    <View style={styles.meta}>
      <Clock />
      <Text style={styles.metaText} numberOfLines={1}>
        {' '}
        {present(props.create_time) ? formatLetterDate(props.create_time) : ''} | {given(props.docSource) ? String(props.docSource) : ''}
      </Text>
    </View>
  ) : null;
  return (
    <Band
      props={props}
      press={press}
      title={titleLine(props.title, titleColour(flag), 1)}
      meta={meta}
      picture={<Thumbnail uri={props.imgSrc} />}
      divider={<Divider label={props.label} />}
    />
  );
}

/**
 * Uses neither `state` nor `onPress`: a press always pushes the web page, with `url` undefined
 * when no `detailUrl` was given.
 */
export function BlogCardItem(props: NewsRowProps) {
  return (
    <TouchableHighlight
      accessibilityRole="button"
      underlayColor={HIGHLIGHT}
      style={styles.card}
      onPress={() => Actions.push('WebViewContainer', { url: props.detailUrl })}
      testID={props.testID}
    >
      <View style={styles.cardInner}>
        <ImageBackground source={CARD_BACK} resizeMode="stretch" style={styles.cardBack}>
          {given(props.imageUrls) ? <Image source={{ uri: props.imageUrls }} resizeMode="cover" style={styles.round} /> : null}
        </ImageBackground>
        {given(props.title) ? (
          <Text style={styles.cardTitle} numberOfLines={1}>
            {props.title}
          </Text>
        ) : null}
      </View>
    </TouchableHighlight>
  );
}

/**
 * Lets callers pick a row by its name, as in `NewsRowItems[member]`; a new row has to be added
 * here as well as exported.
 */
const NewsRowItems = {
  NewsHomeItem,
  FocusNewsItem,
  NewsListItem,
  NewsTitleItem,
  NewsImageItem,
  NewsBigImageItem,
  NewsSourceItem,
  LetterListItem,
  BlogCardItem,
};

export default NewsRowItems;

/**
 * The rows read `styles` only when they are drawn, after the module has run, so it can stand below
 * them. `round` is a circle because its radius, 32.5, is half its side of 65; change both
 * together.
 */
const styles = StyleSheet.create({
  back: { backgroundColor: Palette.white },
  band: { flexDirection: 'row', margin: 10, alignItems: 'center' },
  titleBand: { marginLeft: 6, marginVertical: 14 },
  sourceBand: { height: 52 },
  column: { flex: 1, justifyContent: 'space-between' },
  title: { fontSize: 16, lineHeight: 22 },
  meta: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  metaText: { fontSize: 12, color: META, marginTop: 4 },
  thumb: { width: 98, height: 68, marginLeft: 10 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: LINE, marginHorizontal: 10 },
  fullDivider: { height: StyleSheet.hairlineWidth, backgroundColor: LINE },
  bigBand: { padding: 10 },
  bigPicture: { borderRadius: 5, marginVertical: 8 },
  card: { height: 140, alignItems: 'center', justifyContent: 'center', backgroundColor: Palette.white },
  cardInner: { alignItems: 'center' },
  cardBack: { width: 105, height: 118, alignItems: 'center', justifyContent: 'center' },
  round: { width: 65, height: 65, borderRadius: 32.5 },
  cardTitle: { fontSize: 12, color: Palette.textSecondary, marginTop: 4 },
});
