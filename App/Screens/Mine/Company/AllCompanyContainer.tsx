// The enterprises that authorised the signed-in user, one card each. Loading until the hall answers with code 200;
// any other answer or a failure shows the failure (a refused argument in its own words) with a retry. The back key
// is left to the root rule.
import React, { useEffect, useState } from 'react';
import { LoadFailure, failureText } from '@qv/Views/Kit/LoadFailure';
import { Dimensions, ImageBackground, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Actions } from '@qv/Base/Actions';
import { hallSucceeded, type HallReply } from '@halvern/Api/ApiClient';
import type { CorpAuthorisation } from '@contracts/UserAuthorization';
import { MineImages } from '../../../Asset/MineImages';
import { appGlobals } from '../../../Helpers/AppGlobals';
import AppScreenFrame from '../../../Widgets/AppScreenFrame';
import LoadingView from '../../../Widgets/LoadingView';
import { NO_COMPANIES, OPEN_TEXT, cardFacts, openBadgeColour, registeredOpen, secondLook, spaceProps } from './model';
import { logFailure } from '@qv/Fetch/logFailure';
import { Palette } from '@qv/Views/Palette';

/**
 * One state object holds the loading flag, the list and the failure, so they change together. The
 * render tests loading first, then the failure, then the empty list. That order matters: the
 * failure state carries an empty list too, and would otherwise read as NO_COMPANIES.
 */
export default function AllCompanyContainer() {
  const [shown, setShown] = useState<{ loading: boolean; list: CorpAuthorisation[]; failure?: string }>({ loading: true, list: [] });
  // Counts the retries. The number is never shown; it is a dependency of the effect, so adding one
  // sends the request again.
  const [round, setRound] = useState(0);
  useEffect(() => {
    // Belongs to one run of the effect. Once the cleanup has set it to false, a late reply of that
    // run can no longer overwrite the state of a newer one.
    let open = true;
    // On the first run the state is already loading and the same object is kept; a retry drops the
    // failure and brings the loading view back.
    setShown(now => (now.loading ? now : { loading: true, list: [] }));
    // Starting from a resolved promise puts the call inside `then`, so even an exception thrown
    // before a request is sent becomes a rejection and reaches the error handler below.
    Promise.resolve()
      .then(() => appGlobals.Api.UserProfile.getAuthCompanyByIdCard(appGlobals.UserInfo.__getUserIdcard()))
      .then(
        (reply: HallReply<CorpAuthorisation[] | CorpAuthorisation | null>) => {
          if (open) {
            // With code 200, a `list` that is null or a single record counts as empty. Another
            // code has no error to take words from, hence `failureText(null)`.
            setShown(hallSucceeded(reply) ? { loading: false, list: Array.isArray(reply.list) ? reply.list : [] } : { loading: false, list: [], failure: failureText(null) });
          }
        },
        (error: unknown) => {
          // Logged before `open` is checked, so a failure is recorded even after the screen has
          // closed.
          logFailure('AllCompanyContainer: the list failed', error);
          if (open) {
            setShown({ loading: false, list: [], failure: failureText(error) });
          }
        },
      );
    return () => {
      open = false;
    };
  }, [round]);

  // Sizes the cards: at a width of 375 a card is 351 wide and (375 - 88) / 3, about 95.7, high.
  const width = Dimensions.get('window').width;
  // The card key joins the index to `aupe_parentid`, so two records of one enterprise still get
  // different keys. `secondLook` chooses picture 1 of the array, which the testID calls 2.
  return (
    <AppScreenFrame title="相关企业/单位" backKey={false}>
      {shown.loading ? (
        <LoadingView />
      ) : shown.failure ? (
        <LoadFailure text={shown.failure} onRetry={() => setRound(r => r + 1)} testID="companies-failure" />
      ) : shown.list.length === 0 ? (
        <View style={styles.strip}>
          <Text style={styles.stripText}>{NO_COMPANIES}</Text>
        </View>
      ) : (
        <ScrollView style={styles.page}>
          {shown.list.map((record, index) => (
            <TouchableOpacity key={`${record.aupe_parentid}-${index}`} onPress={() => Actions.CompanySpaceContainer(spaceProps(record))} testID={`company-card-${index}`}>
              <ImageBackground
                source={MineImages.companyCard[secondLook(record.aupe_state) ? 1 : 0]}
                resizeMode="stretch"
                style={[styles.card, { width: width - 24, height: (width - 88) / 3 }]}
                testID={`company-card-${index}-picture-${secondLook(record.aupe_state) ? 2 : 1}`}
              >
                <View style={styles.firstLine}>
                  <Text style={styles.name} numberOfLines={1}>
                    {record.aupe_parentname}
                  </Text>
                  {registeredOpen(record.aupe_regstate) ? (
                    <View style={styles.badge}>
                      <Text style={[styles.badgeText, { color: openBadgeColour(record.aupe_state) }]}>{OPEN_TEXT}</Text>
                    </View>
                  ) : null}
                </View>
                <Text style={styles.facts}>{cardFacts(record)}</Text>
              </ImageBackground>
            </TouchableOpacity>
          ))}
        </ScrollView>
      )}
    </AppScreenFrame>
  );
}

/**
 * `flexShrink` lets a long name be cut on its single line instead of pushing the badge out of the
 * card.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.pageBackground, paddingTop: 12 },
  strip: { paddingVertical: 14, alignItems: 'center', backgroundColor: Palette.white },
  stripText: { color: Palette.textMuted, fontSize: 14 },
  card: { alignSelf: 'center', marginBottom: 12, paddingHorizontal: 16, justifyContent: 'center', borderRadius: 6, overflow: 'hidden' },
  firstLine: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  name: { color: Palette.white, fontSize: 17, flexShrink: 1 },
  badge: { backgroundColor: Palette.white, borderRadius: 3, paddingHorizontal: 5, paddingVertical: 1, marginLeft: 8 },
  badgeText: { fontSize: 11 },
  facts: { color: Palette.white, fontSize: 12 },
});
