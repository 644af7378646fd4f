// The pictures of the personal centre, the profile and the enterprise screens (apart from the start's images, so
// the start does not load them).
import type { ImageSourcePropType } from 'react-native';
import topBg from './imges/top_bg.png';
import myInfoLeft from './imges/my_info_left.png';
import myInfoM from './imges/my_info_m.png';
import myInfoRight from './imges/my_info_right.png';
import userImg from './imges/userimg.png';
import companyCard1 from './imges/company_card_1.png';
import companyCard2 from './imges/company_card_2.png';
import personCard from './imges/person_card.png';
import personAvatar from './imges/person_avatar.png';

const source = (asset: unknown): ImageSourcePropType => (typeof asset === 'string' ? { uri: asset } : (asset as ImageSourcePropType));

export const MineImages = {
  topBg: source(topBg),
  infoLeft: source(myInfoLeft),
  infoMiddle: source(myInfoM),
  infoRight: source(myInfoRight),
  userImg: source(userImg),
  /** The enterprise card: the first picture, and the second for state "2". */
  companyCard: [source(companyCard1), source(companyCard2)],
  personCard: source(personCard),
  personAvatar: source(personAvatar),
};
