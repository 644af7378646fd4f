// The enterprises that authorised the signed-in user, one card each. Loading until the hall answers with code 200;
// any other answer or a failure leaves it loading. The back key is left to the root rule.
import React, { useEffect, useState } from 'react';
import { Dimensions, ImageBackground, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Actions } from '@qv/Base/Actions';
import { hallSucceeded, type HallReply } from '@halvern/Api/ApiClient';
import type { CorpAuthorisation } from '@contracts/UserAuthorization';
import { MineImages } from '../../../Asset/MineImages';
import { appGlobals } from '../../../Helpers/AppGlobals';
import AppScreenFrame from '../../../Widgets/AppScreenFrame';
import LoadingView from '../../../Widgets/LoadingView';
import { NO_COMPANIES, OPEN_TEXT, cardFacts, openBadgeColour, registeredOpen, secondLook, spaceProps } from './model';

export default function AllCompanyContainer(_props: Record<string, unknown>) {
  const [shown, setShown] = useState<{ loading: boolean; list: CorpAuthorisation[] }>({ loading: true, list: [] });
  const [asked] = useState(() =>
    Promise.resolve().then(() => appGlobals.Api.UserProfile.getAuthCompanyByIdCard(appGlobals.UserInfo.__getUserIdcard())),
  );
  useEffect(() => {
    let open = true;
    asked.then(
      (reply: HallReply<CorpAuthorisation[]>) => {
        console.warn(reply?.list);
        if (open && hallSucceeded(reply)) {
          setShown({ loading: false, list: Array.isArray(reply.list) ? reply.list : [] });
        }
      },
      (error: unknown) => console.log('AllCompanyContainer: the list failed', error),
    );
    return () => {
      open = false;
    };
  }, [asked]);

  const width = Dimensions.get('window').width;
  return (
    <AppScreenFrame title="相关企业/单位" backKey={false}>
      {shown.loading ? (
        <LoadingView />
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

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f2f2f2', paddingTop: 12 },
  strip: { paddingVertical: 14, alignItems: 'center', backgroundColor: '#fff' },
  stripText: { color: '#999', fontSize: 14 },
  card: { alignSelf: 'center', marginBottom: 12, paddingHorizontal: 16, justifyContent: 'center', borderRadius: 6, overflow: 'hidden' },
  firstLine: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  name: { color: '#fff', fontSize: 17, flexShrink: 1 },
  badge: { backgroundColor: '#fff', borderRadius: 3, paddingHorizontal: 5, paddingVertical: 1, marginLeft: 8 },
  badgeText: { fontSize: 11 },
  facts: { color: '#fff', fontSize: 12 },
});
