// A county row of the sectioned area chooser: its name (a tap chooses the county) and, unless it is an own-level
// area, the toggle "街道", which reloads the county's streets on every tap and opens or closes their grid when
// they arrive. The device event "colseAera" closes the grid.
import React, { useEffect, useRef, useState } from 'react';
import { DeviceEventEmitter, Dimensions, Pressable, StyleSheet, Text, View, type EmitterSubscription } from 'react-native';
import VectorIcon from '@qv/Views/VectorIcon';
import { CLOSE_AREA_EVENT, chosenOfNode, gridCells, type AreaNode, type ChosenArea } from './areaModel';
import { getOrgChildren } from '../../Api/OrgTree';
import { logFailure } from '@qv/Fetch/logFailure';
import { Palette } from '@qv/Views/Palette';

/**
 * Renders a county row that can unfold into a grid of its streets. A tap on the name hands the
 * county to the owner through `chosenOfNode`; a tap on the toggle requests the streets and flips
 * the grid when the answer arrives. The open flag lives both in state, for drawing, and in a ref,
 * for handlers that outlive a render. While opening or open, the row listens for the close event,
 * so another part of the app can fold it without knowing it.
 */
export interface AreaCountyItemProps {
  /** The county's list entry. */
  item: AreaNode;
  /** Called with the chosen county or street (the chooser hands a copy on and closes). */
  onAreaChosed?: (area: ChosenArea) => void;
}

export const STREETS_TOGGLE = '街道';
/**
 * Compared with `String(orgtype)`, so that the number 2 and the text "2" both count as own level.
 */
const OWN_LEVEL = '2';

/** The county's streets: GET "/uop/v1/orgs/" + id + "/children" (the id component-encoded), not cascaded. */
export function loadStreets(countyId: unknown): Promise<AreaNode[]> {
  // An answer that is not an array becomes an empty list, so `streetCells` can filter it without a
  // check. A rejected request is passed on, and `toggle` logs it.
  return getOrgChildren(countyId).then((answer: unknown) =>
    Array.isArray(answer) ? (answer as AreaNode[]) : [],
  );
}

/** The street cells: own-level streets are not shown, but they count for the blank filler. */
export const streetCells = (streets: AreaNode[]): (AreaNode | null)[] =>
  gridCells(
    streets.filter(s => String(s?.orgtype) !== OWN_LEVEL),
    streets.length,
  );

export default function AreaCountyItem({ item, onAreaChosed }: AreaCountyItemProps) {
  const [streets, setStreets] = useState<AreaNode[]>([]);
  const [open, setOpen] = useState(false);
  const loadedFor = useRef<string | undefined>(undefined);
  const subscription = useRef<EmitterSubscription | null>(null);
  // Mirrors `open`: `toggle` reads the current value here, not the one captured by the render that
  // created the handler.
  const openRef = useRef(false);
  const mounted = useRef(true);
  // Measured once, at the first render. A window 400 wide gives (400 - 100) / 3 = 100 per cell,
  // which leaves room for three cells in a row beside the grid's margins of 20 and 15.
  const [cellWidth] = useState(() => (Dimensions.get('window').width - 100) / 3);

  // Can be called repeatedly: once the ref is null, nothing is left to remove.
  const unsubscribe = () => {
    subscription.current?.remove();
    subscription.current = null;
  };

  useEffect(() => {
    mounted.current = true;
    // Ends the event subscription with the row and marks it gone, so that a street answer still on
    // its way is dropped.
    return () => {
      mounted.current = false;
      unsubscribe();
    };
  }, []);

  // Ref and state change together here; setting just one would make the next tap decide from a
  // value that differs from what is drawn.
  const setOpenFlag = (value: boolean) => {
    openRef.current = value;
    setOpen(value);
  };

  const toggle = () => {
    // Taken at the tap, before the request, because the answer must flip the state that the user
    // saw when tapping.
    const wasOpen = openRef.current;
    if (!wasOpen) {
      // After a failed load the row is still closed but already subscribed; the check keeps the
      // next tap from adding a second listener that nobody could remove.
      if (!subscription.current) {
        subscription.current = DeviceEventEmitter.addListener(CLOSE_AREA_EVENT, () => {
          setOpenFlag(false);
          unsubscribe();
        });
      }
    } else {
      unsubscribe();
    }
    loadStreets(item.id).then(
      list => {
        // The row may have been unmounted while the request ran, for instance when choosing an
        // area closed the chooser.
        if (!mounted.current) {
          return;
        }
        setStreets([...list]);
        loadedFor.current = item.id;
        // The streets are stored first and the flag set after them, so an opening grid shows the
        // fresh list. On a failure neither changes.
        setOpenFlag(!wasOpen);
      },
      error => logFailure('加载街道失败', error instanceof Error ? error.message : error),
    );
  };

  const choose = (node: AreaNode) => onAreaChosed?.(chosenOfNode(node));
  // Hides the toggle alone; an own-level county can still be chosen by its name.
  const ownLevel = String(item.orgtype) === OWN_LEVEL;
  return (
    <View style={styles.item} testID={`county-${item.id}`}>
      {/* Closed, the row and its closing rule are 40 high together: the list's fixed geometry. */}
      <View style={[styles.row, open ? null : styles.closingRule]}>
        <Pressable style={styles.name} onPress={() => choose(item)} testID={`county-name-${item.id}`}>
          <Text style={styles.nameText}>{item.showname}</Text>
        </Pressable>
        {ownLevel ? null : (
          <Pressable style={styles.toggle} onPress={toggle} accessibilityRole="button" accessibilityLabel={`${item.showname}${STREETS_TOGGLE}`} testID={`county-streets-${item.id}`}>
            <View style={styles.bar} />
            <Text style={styles.toggleText}>{STREETS_TOGGLE}</Text>
            <VectorIcon name={open ? 'chevron-up' : 'chevron-down'} size={18} color={Palette.textMuted} testID={open ? 'streets-arrow-up' : 'streets-arrow-down'} />
          </Pressable>
        )}
      </View>
      {open ? (
        <View testID={`streets-${item.id}`}>
          <View style={styles.rule} />
          <View style={styles.grid}>
            {streetCells(streets).map((street, index) =>
              street ? (
                <Pressable key={`${street.id}-${index}`} style={[styles.cell, { width: cellWidth }]} onPress={() => choose(street)} testID={`street-${street.id}`}>
                  <Text style={styles.cellText} numberOfLines={1}>
                    {street.showname}
                  </Text>
                </Pressable>
              ) : (
                <View key="filler" style={[styles.filler, { width: cellWidth }]} testID="street-filler" />
              ),
            )}
          </View>
          <View style={styles.rule} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * `space-between` would push the second cell of a two-cell last row to the right edge. The blank
 * filler has the cells' width and height, so it takes the third place and keeps the columns
 * aligned.
 */
const styles = StyleSheet.create({
  item: { backgroundColor: Palette.cssWhite },
  row: { height: 40, flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, height: 40, justifyContent: 'center', paddingLeft: 20 },
  nameText: { fontSize: 16, color: Palette.text },
  toggle: { height: 40, flexDirection: 'row', alignItems: 'center', paddingRight: 10 },
  bar: { width: StyleSheet.hairlineWidth, height: 16, backgroundColor: Palette.rule, marginRight: 10 },
  toggleText: { fontSize: 15, color: Palette.textMuted },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: Palette.ruleLight },
  closingRule: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Palette.ruleLight },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', marginLeft: 20, marginRight: 15, paddingBottom: 10 },
  cell: { height: 40, marginTop: 10, borderWidth: StyleSheet.hairlineWidth, borderColor: Palette.rule, borderRadius: 3, alignItems: 'center', justifyContent: 'center' },
  cellText: { fontSize: 14, color: Palette.text },
  filler: { height: 40, marginTop: 10 },
});
