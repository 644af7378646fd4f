// The main container's two tabs, in order: title, icon (also when selected), icon size and the tab's screen.

import type { AnyComponent } from '@qv/Base/AnyComponent';
import { lazyScene } from '@qv/Base/LazyScene';
import CityServiceHome from '../Home/CityServiceHome';

export interface MainTab {
  title: string;
  icon: string;
  selectedIcon: string;
  iconSize: number;
  screen: AnyComponent;
}

export const MainTabs: MainTab[] = [
  { title: '城市服务', icon: 'tushuguan', selectedIcon: 'tushuguan', iconSize: 24, screen: CityServiceHome },
  { title: '个人中心', icon: 'tabicon-gray3', selectedIcon: 'tabicon-gray3', iconSize: 24, screen: lazyScene(() => import('../Mine/MineContainer'), 'MineContainer') },
];
