// What the home tab holds and does: the weather, the area, the hot matters, the groups and "最新使用" asked on mount,
// the user row and the card, and the taps that open scenes. The user row, the banner and the card follow the login
// state: every status broadcast, the tab's own login and a banner tap read it again, and a card answer asked for
// another user than the one shown is dropped.
import { useCallback, useEffect, useRef, useState } from 'react';
import { DeviceEventEmitter, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { Actions } from '@qv/Base/Actions';
import Config from '@qv/Config/Config';
import GovApproveInfo from '@halvern/Api/ApproveInfo';
import { USERINFO_STATUS_BROADCAST } from '@halvern/Core/UserInfo';
import ApproveInfo from '../../../Api/ApproveInfo';
import { deployment } from '../../../Config/Deployment';
import AreaInfo from '../../../Helpers/AreaInfo';
import { appGlobals } from '../../../Helpers/AppGlobals';
import Storage from '../../../Helpers/Storage';
import { openServiceItem, type ServiceGroupItem } from '../../../Helpers/openServiceItem';
import { lookUpWeather, readStoredWeather } from '../../../Helpers/WeatherRecord';
import {
  APPOINTMENT_PATH,
  HOT_SERVICE_KEY,
  areaOfChain,
  hasFundCard,
  loadedRecent,
  nextHeaderTran,
  recordedRecent,
  sameViewer,
  viewerOf,
  type ChainNode,
  type HomeViewer,
  type HotMatter,
  type ServiceGroup,
} from './model';

/** The city's 12-digit division code: the groups and every service list of this tab use it. */
export const HOME_REGION_CODE = deployment.cityAreaCode.slice(0, 12);

const FUWU_MESSAGE = 'fuwumessage';
const currentViewer = (): HomeViewer | null => viewerOf(appGlobals.UserInfo);

export interface Weather {
  temperature: string | number;
  weatherImg: string;
  weatherZl: string;
}

export function useCityServiceHome() {
  const [viewer, setViewer] = useState<HomeViewer | null>(currentViewer);
  const [area, setArea] = useState<{ title: string; info: AreaInfo | null }>({ title: '', info: null });
  const [weather, setWeather] = useState<Weather>({ temperature: 0, weatherImg: '', weatherZl: '' });
  const [headerTran, setHeaderTran] = useState<0 | 1>(0);
  const [hotList, setHotList] = useState<HotMatter[]>([]);
  const [serviceData, setServiceData] = useState<ServiceGroup[]>([]);
  const [recent, setRecent] = useState<ServiceGroup[]>([]);
  const [hasCard, setHasCard] = useState(false);
  const recentRef = useRef<ServiceGroup[]>([]);
  const mounted = useRef(true);
  const liveWeather = useRef(false);
  const shownViewer = useRef(viewer);
  // Raised for every card request and every change of user: only the answer of the latest request lands.
  const cardAsk = useRef(0);

  const askCard = useCallback((who: HomeViewer) => {
    const ask = ++cardAsk.current;
    ApproveInfo.getwzgjjbaseinfor(who.certificateNum as string).then(
      answer => {
        if (mounted.current && ask === cardAsk.current) {
          setHasCard(hasFundCard(answer));
        }
      },
      () => {},
    );
  }, []);

  /** Reads the login state again; another user (or none) redraws the row and the card and asks for the card. */
  const followLogin = useCallback(() => {
    const next = currentViewer();
    if (!mounted.current || sameViewer(next, shownViewer.current)) {
      return;
    }
    shownViewer.current = next;
    cardAsk.current += 1;
    setViewer(next);
    setHasCard(false);
    if (next) {
      askCard(next);
    }
  }, [askCard]);

  const showRecent = (list: ServiceGroup[]) => {
    recentRef.current = list;
    setRecent(list);
    void Storage.save(HOT_SERVICE_KEY, list).catch(() => {});
  };

  useEffect(() => {
    mounted.current = true;
    const alive = <T,>(set: (value: T) => void) => (value: T) => {
      if (mounted.current) {
        set(value);
      }
    };
    // The stored weather first (not its air quality), the live lookup when it completes.
    lookUpWeather().then(
      alive(live => {
        liveWeather.current = true;
        setWeather({ temperature: live.temperature, weatherImg: live.weatherImg, weatherZl: live.weatherZl });
      }),
      () => {},
    );
    readStoredWeather().then(
      alive(stored => {
        if (stored && !liveWeather.current) {
          setWeather(w => ({ ...w, temperature: stored.temperature, weatherImg: stored.weatherImg }));
        }
      }),
      () => {},
    );
    AreaInfo.tryLoad().then(
      alive(current => setArea({ title: current.areaTitle, info: current as AreaInfo })),
      () => {},
    );
    GovApproveInfo.getHotListByCond({ pageNo: 1, pageSize: 2 }).then(
      alive(page => setHotList(Array.isArray(page?.contents) ? page.contents : [])),
      () => {},
    );
    ApproveInfo.getListByXzqmAndPid({ xzqm: HOME_REGION_CODE }).then(
      alive(answer => {
        const groups = (Array.isArray(answer) ? answer : []) as unknown as ServiceGroup[];
        setServiceData(groups);
        Storage.get(HOT_SERVICE_KEY)
          .catch(() => undefined)
          .then(stored => {
            if (mounted.current) {
              showRecent(loadedRecent(stored, groups));
            }
          });
      }),
      () => {},
    );
    if (shownViewer.current) {
      askCard(shownViewer.current);
    }
    // A change while the tab was being created counts too.
    followLogin();
    const status = DeviceEventEmitter.addListener(USERINFO_STATUS_BROADCAST, followLogin);
    return () => {
      mounted.current = false;
      status.remove();
    };
  }, [askCard, followLogin]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const y = event.nativeEvent.contentOffset.y;
    setHeaderTran(current => nextHeaderTran(current, y));
  };

  const getAreaInfo = useCallback(({ areaData }: { areaData: ChainNode[] }) => {
    const chosen = areaOfChain(areaData, new AreaInfo(), AreaInfo.isCorrespLevelArea);
    if (!chosen) {
      return;
    }
    void AreaInfo.save(chosen).catch(() => {});
    setArea({ title: chosen.areaTitle, info: chosen as AreaInfo });
  }, []);

  const openLogin = () => Actions.Login({ callback: followLogin });
  const openBanner = () => {
    // The state at the tap decides, whatever the tab last heard.
    followLogin();
    if (currentViewer()) {
      Actions.WebViewContainer({ url: `${Config.AppointmentHost ?? ''}${APPOINTMENT_PATH}` });
    } else {
      openLogin();
    }
  };
  const openGroupList = (group: ServiceGroup) => Actions.ServiceListPage({ sid: group.id, sname: group.name, xzqm: HOME_REGION_CODE });
  const openMatter = (matter: HotMatter) => Actions.ServicesGuide({ approveId: matter.approveId, orgId: matter.orgId, tableSource: matter.tableSource });
  const openService = (group: ServiceGroup, item: ServiceGroupItem) => {
    const next = recordedRecent(recentRef.current, group);
    if (next) {
      showRecent(next);
    }
    void openServiceItem(item);
  };
  const openMine = () => DeviceEventEmitter.emit(FUWU_MESSAGE, {});
  const openArea = () => Actions.AreachooseNew({ id: area.info ? area.info.id : undefined, getAreaInfo });
  const openSearch = () => Actions.SearchBarContainer();

  return {
    viewer,
    area,
    weather,
    headerTran,
    hotList,
    serviceData,
    recent,
    hasCard,
    onScroll,
    openLogin,
    openBanner,
    openGroupList,
    openMatter,
    openService,
    openMine,
    openArea,
    openSearch,
  };
}
