// The matter categories for which one person is authorised by one enterprise: the hall's `aupe_zt` matched against
// the dictionary "法人分类"; under each, the authorisation's own period when the record has one. Loading until both have answered; when either fails, the failure with a retry. Takes the back key.
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableHighlight, View } from 'react-native';
import VectorIcon from '@qv/Views/VectorIcon';
import { appGlobals } from '../../../Helpers/AppGlobals';
import UIHelper from '../../../Helpers/UIHelper';
import AppScreenFrame from '../../../Widgets/AppScreenFrame';
import LoadingView from '../../../Widgets/LoadingView';
import { GRANT_DICTIONARY, NO_GRANTS, categoryGlyph, grantedEntries, periodText, type DictEntry } from './model';
import { logFailure } from '@qv/Fetch/logFailure';
import { LoadFailure, failureText } from '@qv/Views/Kit/LoadFailure';
import { Palette } from '@qv/Views/Palette';

/**
 * Both ids come from the pressed person in the enterprise's grid. A missing one is sent as an
 * empty string, which leaves the decision to the call.
 */
export interface GrantThingProps {
  aupe_idcard?: string;
  aupe_parentid?: string;
}

export default function GrantThingContainer({ aupe_idcard, aupe_parentid }: GrantThingProps) {
  // The period sits beside the list, not in its entries, because one authorisation period applies
  // to every category shown.
  const [shown, setShown] = useState<{ loading: boolean; list: DictEntry[]; period: string; failure?: string }>({ loading: true, list: [], period: '' });
  // Raised by the retry button. As a dependency of the effect it runs both requests again, even if
  // only the dictionary had failed.
  const [round, setRound] = useState(0);
  useEffect(() => {
    // Checked after the last await, so a run whose ids have changed or whose screen has closed
    // does not touch the state.
    let open = true;
    // Keeps the same object on the first run; later it clears the old categories, so those of
    // another person are not shown while loading.
    setShown(now => (now.loading ? now : { loading: true, list: [], period: '' }));
    const api = appGlobals.Api;
    Promise.resolve()
      .then(() => api.UserProfile.getAuthInfoByIdCard(aupe_idcard ?? '', aupe_parentid ?? ''))
      .then(async reply => {
        // The reply's code is not consulted: a text in `aupe_zt` is the sole condition for going
        // on.
        const zt = reply?.list?.aupe_zt;
        if (typeof zt !== 'string') {
          // Thrown inside the chain, so an unusable reply takes the same path through the `catch`
          // as a failed request.
          throw new Error('no aupe_zt in the reply');
        }
        // Asked for only after the first reply has proved usable, so the two requests run one
        // after the other. The answer is keyed by dictionary name, hence the lookup with the same
        // constant below.
        const dictionaries = await api.ApproveInfo.getDictsByNames(GRANT_DICTIONARY);
        if (open) {
          setShown({ loading: false, list: grantedEntries(zt, dictionaries?.[GRANT_DICTIONARY]), period: periodText(reply.list?.aupe_jyhd) });
        }
      })
      .catch((error: unknown) => {
        // This one handler covers both requests and the conversion of their replies. It logs
        // before looking at `open`, so failures after closing are recorded too.
        logFailure('GrantThingContainer: the granted matters failed', error);
        if (open) {
          setShown({ loading: false, list: [], period: '', failure: failureText(error) });
        }
      });
    return () => {
      open = false;
    };
  }, [aupe_idcard, aupe_parentid, round]);

  // `dictdataName` is the category's code and serves as key, testID and source of the disc colour,
  // while `dictdataValue` is the text shown. The empty `onPress` lets a row show its highlight
  // when touched, although it opens nothing.
  return (
    <AppScreenFrame title="授权事项">
      {shown.loading ? (
        <LoadingView />
      ) : shown.failure ? (
        <LoadFailure text={shown.failure} onRetry={() => setRound(r => r + 1)} testID="grants-failure" />
      ) : shown.list.length === 0 ? (
        <View style={styles.strip}>
          <Text style={styles.stripText}>{NO_GRANTS}</Text>
        </View>
      ) : (
        <ScrollView style={styles.page}>
          {shown.list.map(entry => (
            <TouchableHighlight key={entry.dictdataName} underlayColor={Palette.ruleFaint} onPress={() => {}} testID={`grant-${entry.dictdataName}`}>
              <View style={styles.row}>
                <View style={[styles.disc, { backgroundColor: UIHelper.getSvrIconColorById(entry.dictdataName) }]}>
                  <VectorIcon name={categoryGlyph(entry)} size={20} color={Palette.white} />
                </View>
                <View>
                  <Text style={styles.value}>{entry.dictdataValue}</Text>
                  {shown.period ? <Text style={styles.period}>{shown.period}</Text> : null}
                </View>
              </View>
            </TouchableHighlight>
          ))}
        </ScrollView>
      )}
    </AppScreenFrame>
  );
}

/**
 * The disc's radius of 20 is half its side, which makes it a circle. Rows have a fixed height of
 * 64, so they stay equally high with or without a period line.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.pageBackground },
  strip: { paddingVertical: 14, alignItems: 'center', backgroundColor: Palette.white },
  stripText: { color: Palette.textMuted, fontSize: 14 },
  row: { flexDirection: 'row', alignItems: 'center', height: 64, paddingHorizontal: 15, backgroundColor: Palette.white, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Palette.ruleFaint },
  disc: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center', marginRight: 12 },
  value: { fontSize: 15, color: Palette.text },
  period: { fontSize: 12, color: Palette.textMuted, marginTop: 4 },
});
