// The area picker: the organisation tree one level at a time, breadcrumbs from below the province down to the
// level shown, the starting area ticked. The walk ends at an own-level area or one without children; the chain
// then goes to `getAreaInfo` and the picker closes. Levels are loaded once per visit. When the start cannot be had
// (the ancestors or the first level), the failure with "重新加载" stands in place of an empty list.
import React, { useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Actions } from '@qv/Base/Actions';
import Config from '@qv/Config/Config';
import { LoadFailure } from '@qv/Views/Kit/LoadFailure';
import VectorIcon from '@qv/Views/VectorIcon';
import UOP from '../../../Api/UOP';
import AreaInfo from '../../../Helpers/AreaInfo';
import UIHelper from '../../../Helpers/UIHelper';
import AppScreenFrame from '../../../Widgets/AppScreenFrame';
import { HINTS, NO_DATA, breadcrumbsOf, chainFromAncestors, cutAfter, endsWalk, parentIdOf, type OrgNode } from './model';
import { logFailure } from '@qv/Fetch/logFailure';
import { Palette } from '@qv/Views/Palette';

export interface AreachooseNewProps {
  id?: string;
  getAreaInfo: (result: { areaData: OrgNode[] }) => void;
}

const RED = Palette.redBright;

export default function AreachooseNew(props: AreachooseNewProps) {
  const startId = useRef(props.id || new AreaInfo().id).current;
  const [chain, setChain] = useState<OrgNode[]>([]);
  const [areaData, setAreaData] = useState<OrgNode[]>([]);
  const areaCaches = useRef(new Map<string, OrgNode[]>());
  /** Set when the start could not be had: what "重新加载" runs again. */
  const [retry, setRetry] = useState<(() => void) | null>(null);
  const busy = useRef(false);
  const mounted = useRef(true);
  const finished = useRef(false);

  /** Loads the level of a chain: its children, from the cache or the service; fails without a value. */
  const getCityInfos = async (levelChain: OrgNode[]): Promise<OrgNode[]> => {
    if (levelChain.length === 0) {
      UIHelper.showFailHint(HINTS.emptyChain);
      throw new Error(HINTS.emptyChain);
    }
    const parent = parentIdOf(levelChain, String(Config.AreaRootOrgId ?? '0'));
    const cached = areaCaches.current.get(parent);
    if (cached) {
      setAreaData(cached);
      return cached;
    }
    UIHelper.showProgress(HINTS.loading);
    busy.current = true;
    let answer: unknown;
    try {
      answer = await UOP.getAreaById(parent);
    } catch (error) {
      UIHelper.dismissHint();
      UIHelper.showFailHint(HINTS.loadFailed);
      throw error;
    } finally {
      busy.current = false;
    }
    UIHelper.dismissHint();
    const list = Array.isArray(answer) ? (answer as OrgNode[]) : [];
    if (Array.isArray(answer)) {
      areaCaches.current.set(parent, list);
    }
    if (mounted.current) {
      setAreaData(list);
    }
    return list;
  };

  const finish = (result: OrgNode[]) => {
    if (finished.current) {
      return;
    }
    finished.current = true;
    props.getAreaInfo({ areaData: result });
    Actions.pop();
  };

  /** The first level of the starting chain; a failure leaves the retry in place of the list. */
  const firstLevel = (start: OrgNode[]) => {
    getCityInfos(start).catch((error: unknown) => {
      if (mounted.current && !(error instanceof Error && error.message === HINTS.emptyChain)) {
        setRetry(() => () => firstLevel(start));
      }
    });
  };

  const begin = () => {
    UIHelper.showProgress(HINTS.starting);
    busy.current = true;
    UOP.getParentAreaById(startId, true).then(
      (ancestors: unknown) => {
        busy.current = false;
        if (!mounted.current) {
          return;
        }
        const start = chainFromAncestors(Array.isArray(ancestors) ? ancestors : [], Config.AreaProvinceOrgId);
        setChain(start);
        if (start.length === 0) {
          UIHelper.dismissHint();
        }
        firstLevel(start);
      },
      (error: unknown) => {
        busy.current = false;
        logFailure(HINTS.badStartLog, error);
        UIHelper.dismissHint();
        UIHelper.showFailHint(HINTS.badStart);
        if (mounted.current) {
          setRetry(() => begin);
        }
      },
    );
  };

  useEffect(() => {
    mounted.current = true;
    if (!startId) {
      UIHelper.showFailHint(HINTS.noStart);
      return;
    }
    begin();
    return () => {
      mounted.current = false;
    };
    // The start runs once, with the id the screen was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const selectArea = (area: OrgNode) => {
    if (busy.current || finished.current) {
      return;
    }
    const next = [...chain, area];
    if (endsWalk(area, AreaInfo.isCorrespLevelArea)) {
      finish(next);
      return;
    }
    // A failed level leaves the chain as it was: the tapped area is not taken into it.
    getCityInfos(next).then(
      children => {
        if (children.length === 0) {
          finish(next);
        } else if (mounted.current) {
          setChain(next);
        }
      },
      () => {},
    );
  };

  const selectParents = (k: number) => {
    if (busy.current || finished.current) {
      return;
    }
    const next = cutAfter(chain, k);
    getCityInfos(next).then(
      () => {
        if (mounted.current) {
          setChain(next);
        }
      },
      () => {},
    );
  };

  return (
    <AppScreenFrame testID="area-choose-new">
      <View style={styles.crumbs}>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.crumbRow}>
          {breadcrumbsOf(chain).map(crumb => (
            <Pressable
              key={`${crumb.index}`}
              disabled={crumb.disabled}
              onPress={() => selectParents(crumb.index)}
              style={[styles.crumb, crumb.last ? styles.crumbLast : null]}
              testID={`area-crumb-${crumb.index}`}
            >
              <Text style={[styles.crumbText, { color: crumb.last ? RED : Palette.black }]}>{crumb.label}</Text>
            </Pressable>
          ))}
        </ScrollView>
      </View>
      {retry ? (
        <LoadFailure
          onRetry={() => {
            setRetry(null);
            retry();
          }}
          testID="area-choose-failure"
        />
      ) : (
        <FlatList
          data={areaData}
          keyExtractor={(item, index) => `${item.id ?? ''}-${index}`}
          ListEmptyComponent={
            <View style={styles.row}>
              <Text style={[styles.rowText, { color: RED }]}>{NO_DATA}</Text>
            </View>
          }
          renderItem={({ item }) => {
            const start = item.id === startId;
            return (
              <Pressable style={styles.row} onPress={() => selectArea(item)} testID={`area-row-${item.id}`}>
                <Text style={[styles.rowText, { color: start ? RED : Palette.black }]}>{item.name}</Text>
                {start ? <VectorIcon name="gou1" size={16} color={RED} style={styles.tick} testID="area-tick" /> : null}
              </Pressable>
            );
          }}
        />
      )}
    </AppScreenFrame>
  );
}

const styles = StyleSheet.create({
  crumbs: { height: 50, backgroundColor: Palette.white, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Palette.divider },
  crumbRow: { alignItems: 'center', paddingHorizontal: 10 },
  crumb: { height: 50, justifyContent: 'center', marginRight: 14, borderBottomWidth: 2, borderBottomColor: 'transparent' },
  crumbLast: { borderBottomColor: RED },
  crumbText: { fontSize: 12 },
  row: {
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    backgroundColor: Palette.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Palette.ruleFaint,
  },
  rowText: { fontSize: 13 },
  tick: { marginLeft: 8 },
});
